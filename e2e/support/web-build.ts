import { execFileSync } from 'node:child_process';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * Builds the web app into `outDir` as a deployment does (README): `npm run build:web` with the app
 * settings (MANDIZO_* variables) set, which finishes the page, writes the record of what its policy
 * needs and the compressed copies the server sends.
 */
export function buildWeb(outDir: string, settings: Record<string, string>): void {
  execFileSync('npm', ['run', '--silent', 'build:web'], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...settings, MANDIZO_WEB_DIR: outDir },
  });
}
