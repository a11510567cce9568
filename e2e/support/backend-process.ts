import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { repoRoot } from './web-build';

export interface BackendOptions {
  port: number;
  dbPath: string;
  webDir: string;
  corsOrigins: string[];
  adminEmail: string;
  adminPassword: string;
}

async function waitUntilAnswering(
  url: string,
  child: ChildProcess,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // The exit code is null while the child runs. Checking it each round reports a crash at
    // startup at once instead of after the full timeout.
    if (child.exitCode !== null) throw new Error(`backend exited with code ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    // Reached after a refused connection and after an error status alike; both are tried again
    // until the deadline.
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`backend did not answer ${url} within ${timeoutMs} ms`);
}

/**
 * Starts the reference backend on a loopback port with a fresh database and waits for it: as
 * `MANDIZO_WEB_DIR=… npm run backend` would, without the app settings its web build was made with
 * (the build's record gives the page's policy those).
 */
export async function startBackend(options: BackendOptions): Promise<ChildProcess> {
  // The options come after the inherited environment, so they win over variables of the same name.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('src', 'main.ts')], {
    cwd: path.join(repoRoot, 'backend'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      MANDIZO_HOST: '127.0.0.1',
      MANDIZO_PORT: String(options.port),
      MANDIZO_DB: options.dbPath,
      MANDIZO_WEB_DIR: options.webDir,
      MANDIZO_CORS_ORIGINS: options.corsOrigins.join(','),
      MANDIZO_ADMIN_EMAIL: options.adminEmail,
      MANDIZO_ADMIN_PASSWORD: options.adminPassword,
      MANDIZO_LOG_LEVEL: 'warn',
    },
  });
  await waitUntilAnswering(`http://127.0.0.1:${options.port}/api/v1/categories`, child, 60_000);
  return child;
}
