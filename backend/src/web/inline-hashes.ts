import { createHash } from 'node:crypto';

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The hash sources of a page's inline <style> blocks and inline <script>s (those without `src`), so
 * that a Content-Security-Policy lets exactly them run.
 */
export function inlineHashes(html: string): { styles: string[]; scripts: string[] } {
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((found) =>
    hashSource(found[1] ?? ''),
  );
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter((found) => !/\bsrc\s*=/i.test(found[1] ?? ''))
    .map((found) => hashSource(found[2] ?? ''));
  return { styles: [...new Set(styles)], scripts: [...new Set(scripts)] };
}
