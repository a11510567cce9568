/**
 * The web build's page, finished after export: its icon font declared and preloaded, the body's
 * default margin removed in the page itself, and the first answers preloaded. React Native Web removes
 * that margin only when its script runs, and the page's first paint (before the script) would
 * otherwise move by 8 px when it does. Without the declaration in the page, the icon module declares
 * the font at run time in an inline style, which the page's policy refuses.
 */
import fs from 'node:fs';
import path from 'node:path';

import { apiPath } from '../../../src/services/backend-host';

/** The font family name @expo/vector-icons gives MaterialIcons; its icons render in it. */
export const iconFontFamily = 'material';

const bodyReset = '<style id="mandizo-body">body{margin:0}</style>';

/** The page with the body's margin set to none from the first paint, once. */
export function headWithBodyReset(html: string): string {
  if (html.includes(bodyReset)) return html;
  return html.replace('</head>', `${bodyReset}</head>`);
}

/**
 * The page's head with the icon font declared (as expo-font would declare it, under its style
 * element, so the icons draw at once instead of waiting to load it) and preloaded, so it arrives
 * beside the script rather than after it. `block`: an icon is never drawn in another font.
 */
export function headWithIconFont(html: string, href: string): string {
  const declared =
    `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>` +
    `<style id="expo-generated-fonts">@font-face{font-family:"${iconFontFamily}";` +
    `src:url("${href}") format("woff2");font-display:block}</style>`;
  const cleaned = html.replace(/<link rel="preload"[^>]*as="font"[^>]*>/g, '');
  const withoutOld = cleaned.replace(/<style id="expo-generated-fonts">[\s\S]*?<\/style>/, '');
  return withoutOld.replace('</head>', `${declared}</head>`);
}

/**
 * The two answers the home screen asks for first, before its first search: the category list, and
 * the city lookup as it is asked without a device position (a browser that has not granted one). The
 * page fetches them beside the script, so the app's own requests find them already answered instead
 * of starting only once the script has run. A lookup with coordinates is a request of its own.
 */
export function firstAnswerPaths(): string[] {
  return [`${apiPath}/categories`, `${apiPath}/locations/detect`];
}

function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page with a preload of each first answer from `host`, in place of any it had. */
export function headWithApiPreloads(html: string, host: string): string {
  const links = firstAnswerPaths()
    .map(
      (answer) =>
        `<link rel="preload" href="${attributeText(host + answer)}" as="fetch" crossorigin>`,
    )
    .join('');
  const cleaned = html.replace(/<link rel="preload"[^>]*as="fetch"[^>]*>/g, '');
  return cleaned.replace('</head>', `${links}</head>`);
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The address, within the build, of the icon font subset it exported; undefined when it has none. */
export function iconFontAddress(webDir: string): string | undefined {
  const font = filesUnder(path.join(webDir, 'assets')).find((file) =>
    /[\\/]material-icons\.[0-9a-f]+\.woff2$/.test(file),
  );
  return font === undefined
    ? undefined
    : `/${path.relative(webDir, font).split(path.sep).join('/')}`;
}

/**
 * `html` finished: the body reset, the icon font of `webDir` declared, and the first answers
 * preloaded from `preloadHost` when the host the app asks first is known. Finishing a finished page
 * changes nothing.
 */
export function finishedPage(html: string, webDir: string, preloadHost?: string): string {
  const font = iconFontAddress(webDir);
  if (font === undefined) throw new Error(`No icon font subset under ${webDir}/assets`);
  const page = headWithIconFont(headWithBodyReset(html), font);
  return preloadHost === undefined ? page : headWithApiPreloads(page, preloadHost);
}
