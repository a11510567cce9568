/**
 * `npm run build:web`: the web app's deployment build. Exports the app into MANDIZO_WEB_DIR (or
 * dist/) with the app settings of the environment (MANDIZO_* variables, built into the bundle),
 * finishes its page, writes beside it the record of what the page's policy needs (mandizo-build.json)
 * and the compressed copies the server sends. `npm start` builds with the same function.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  buildRecordName,
  buildRecordOf,
  builtOrigins,
  writeBuildRecord,
} from '../backend/src/web/build-record';
import { precompressWebBuild } from '../backend/src/web/precompress';
import { finishWebPage } from './page-head';

type Env = Readonly<Record<string, string | undefined>>;

const root = path.resolve(__dirname, '..');

/** The build's folder: MANDIZO_WEB_DIR (from the folder the command was typed in) or dist/. */
export function webDirOf(env: Env): string {
  const named = env.MANDIZO_WEB_DIR?.trim();
  if (!named) return path.join(root, 'dist');
  return path.resolve(env.INIT_CWD ?? process.cwd(), named);
}

/**
 * Builds the web app into `webDir` with the app settings in `env`; throws when the export fails.
 * `--clear`: Metro would otherwise reuse a bundle built with other settings.
 */
export function buildWebApp(webDir: string, env: Env, output: 'all' | 'errors' = 'all'): void {
  // What the bundler sees is what the record says.
  const appEnv = { ...process.env, ...env };
  // A host that is no web address fails here, before the bundling.
  builtOrigins(appEnv);
  // A build that fails half-way must not keep the record of the one before it.
  fs.rmSync(path.join(webDir, buildRecordName), { force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webDir],
    {
      cwd: root,
      stdio: output === 'all' ? 'inherit' : ['ignore', 'ignore', 'inherit'],
      env: { ...appEnv, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export failed (${result.error?.message ?? `status ${result.status}`})`);
  }
  const page = finishWebPage(webDir, appEnv);
  writeBuildRecord(webDir, buildRecordOf(page, appEnv));
  precompressWebBuild(webDir);
}

if (require.main === module) {
  const webDir = webDirOf(process.env);
  try {
    buildWebApp(webDir, process.env);
    process.stdout.write(
      `Web app built into ${webDir}; it calls ${builtOrigins(process.env).connectSrc.join(', ')}.\n` +
        `Serve it with its policy: MANDIZO_WEB_DIR=${webDir} npm run backend\n`,
    );
  } catch (error) {
    process.stderr.write(
      `The web build failed: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  }
}
