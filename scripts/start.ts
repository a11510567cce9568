/**
 * `npm start`: builds the web app when its build is missing or older than its sources, then runs the
 * backend, which serves the build at "/" (or a page saying it is missing when the build failed).
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { precompressWebBuild } from '../backend/src/web/precompress';
import envNames from '../src/core/setting-env-names.json';
import { finishWebPage } from './page-head';

const root = path.resolve(__dirname, '..');
const webDir = path.resolve(process.env.MANDIZO_WEB_DIR ?? path.join(root, 'dist'));
const buildInputs = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'app.json',
  'package.json',
  'package-lock.json',
];

/** The newest modification time under `entry`, test files left out; 0 when it does not exist. */
function newestChange(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return /\.test\.[jt]sx?$/.test(entry) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const name of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

// The app's settings are built into the bundle, so a build made with other settings is stale too.
const settingsStamp = path.join(webDir, 'mandizo-settings.json');

function appSettingsText(): string {
  const env = process.env;
  return JSON.stringify(Object.values(envNames).map((name) => [name, env[name] ?? null]));
}

function buildIsCurrent(): boolean {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index) || !fs.existsSync(settingsStamp)) return false;
  if (fs.readFileSync(settingsStamp, 'utf8') !== appSettingsText()) return false;
  const built = fs.statSync(index).mtimeMs;
  return buildInputs.every((input) => newestChange(path.join(root, input)) <= built);
}

function buildWebApp(): void {
  if (buildIsCurrent()) {
    process.stdout.write(`Web build is up to date: ${webDir}\n`);
    return;
  }
  process.stdout.write('Building the web app (expo export)...\n');
  const result = spawnSync(
    'npx',
    // --clear: Metro would otherwise reuse a bundle built with other settings.
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      path.relative(root, webDir) || '.',
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status === 0) {
    finishWebPage(webDir, process.env);
    precompressWebBuild(webDir);
    fs.writeFileSync(settingsStamp, appSettingsText());
  } else {
    const fallback = fs.existsSync(path.join(webDir, 'index.html'))
      ? 'serving the previous build'
      : 'the server shows a page saying the web app is missing';
    process.stderr.write(`The web build failed; ${fallback}.\n`);
  }
}

function startBackend(): void {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'backend', 'src', 'main.ts')],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, MANDIZO_WEB_DIR: webDir },
    },
  );
  const forward = (signal: NodeJS.Signals) => {
    child.kill(signal);
  };
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  child.on('exit', (code, signal) => {
    process.exit(code ?? (signal === null ? 1 : 0));
  });
}

buildWebApp();
startBackend();
