import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { TestDatabase } from './test-database';
import { adminEmail, adminPassword } from './test-server';

const backend = path.resolve(__dirname, '..');

/**
 * A script of the backend (the server, as `npm start` runs it, unless named) on the shared database,
 * with `settings` over the defaults.
 */
function spawnBackend(
  shared: TestDatabase,
  settings: NodeJS.ProcessEnv,
  script = 'src/main.ts',
): ChildProcess {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    MANDIZO_HOST: '127.0.0.1',
    MANDIZO_PORT: '0',
    MANDIZO_WORKERS: '1',
    MANDIZO_ADMIN_EMAIL: adminEmail,
    MANDIZO_ADMIN_PASSWORD: adminPassword,
    MANDIZO_LOGIN_MAX_FAILURES: '5',
    MANDIZO_VERIFY_WAIT_MS: '0',
    MANDIZO_LOG_LEVEL: 'warn',
    MANDIZO_WEB_DIR: '/nonexistent/mandizo-web-build',
  };
  delete env.MANDIZO_DB;
  delete env.MANDIZO_DATABASE_URL;
  delete env.MANDIZO_SEARCH_CACHE_ENTRIES;
  if (shared.config.databaseUrl !== undefined) env.MANDIZO_DATABASE_URL = shared.config.databaseUrl;
  else env.MANDIZO_DB = shared.config.dbPath;
  return spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: backend,
    env: { ...env, ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** One backend process, as `npm start` runs it, on its own port of the shared database. */
export function startProcess(
  shared: TestDatabase,
  settings: NodeJS.ProcessEnv = {},
): Promise<{ child: ChildProcess; base: string; output: () => string }> {
  const child = spawnBackend(shared, settings);
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no start in 20 s: ${output}`)), 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found?.[1] !== undefined) {
        clearTimeout(timer);
        resolve({ child, base: found[1], output: () => output });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

export function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Runs the backend (or another of its scripts) until it ends by itself (within 30 s): its exit code
 * and everything it printed.
 */
export function runToExit(
  shared: TestDatabase,
  settings: NodeJS.ProcessEnv,
  script?: string,
): Promise<{ code: number | null; output: string }> {
  const child = spawnBackend(shared, settings, script);
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`still running after 30 s: ${output}`));
    }, 30_000);
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}
