import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { precompressWebBuild } from '../../backend/src/web/precompress';
import { finishWebPage } from '../../scripts/page-head';

export const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * Exports the web app into `outDir` with the given app settings (MANDIZO_* variables), with the icon
 * font declared in its page and the compressed copies the server sends. `--clear` keeps Metro from reusing a bundle built with other
 * settings.
 */
export function buildWeb(outDir: string, settings: Record<string, string>): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...settings },
  });
  finishWebPage(outDir, { ...process.env, ...settings });
  precompressWebBuild(outDir);
}
