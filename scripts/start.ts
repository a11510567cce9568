/**
 * `npm start`: builds the web app when its build is missing, older than its sources or made with other
 * settings, then runs the backend, which serves the build at "/" (or a page saying it is missing when
 * the build failed). With no production host set, the app is built to call this server, on whatever
 * address and port it listens.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { readBuildRecord, settingsStamp } from '../backend/src/web/build-record';
import { buildWebApp, webDirOf } from './build-web';
import { settingsForServedOrigin } from './served-origin';

const root = path.resolve(__dirname, '..');
const webDir = webDirOf(process.env);
const buildEnv = settingsForServedOrigin(process.env);
const buildInputs = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'plugins',
  'scripts',
  path.join('backend', 'src', 'web'),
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

/** A build made from these sources with these settings: its record says which settings. */
function buildIsCurrent(): boolean {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) return false;
  try {
    // The app's settings are built into the bundle, so a build made with other settings is stale too.
    if (readBuildRecord(webDir)?.settingsStamp !== settingsStamp(buildEnv)) return false;
  } catch {
    return false;
  }
  const built = fs.statSync(index).mtimeMs;
  return buildInputs.every((input) => newestChange(path.join(root, input)) <= built);
}

function buildWeb(): void {
  if (buildIsCurrent()) {
    process.stdout.write(`Web build is up to date: ${webDir}\n`);
    return;
  }
  process.stdout.write(
    `Building the web app (expo export) to call ${buildEnv.MANDIZO_PRODUCTION_HOST ?? 'its default host'}...\n`,
  );
  try {
    buildWebApp(webDir, buildEnv);
  } catch (error) {
    const fallback = fs.existsSync(path.join(webDir, 'index.html'))
      ? 'serving the previous build'
      : 'the server shows a page saying the web app is missing';
    const reason = error instanceof Error ? error.message : String(error);
    process.stderr.write(`The web build failed (${reason}); ${fallback}.\n`);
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

buildWeb();
startBackend();
