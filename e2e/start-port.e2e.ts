import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { adminEmail, adminPassword } from './global-setup';
import { freePort } from './support/free-port';
import { backendSearch, expectCards, openApp } from './support/journey';
import { expect, test } from './support/test';
import { repoRoot } from './support/web-build';

/**
 * `npm start` on another port, with no production host set, as a newcomer runs it: the app it builds
 * must call the server it comes from, not the default production host.
 */
let work: string;
let served: string;
let start: ChildProcess | undefined;

async function answering(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (start && start.exitCode !== null) throw new Error(`npm start exited (${start.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // still building, or not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`npm start did not answer ${url} within ${timeoutMs} ms`);
}

test.beforeAll(async () => {
  // npm start builds the whole app first.
  test.setTimeout(600_000);
  work = mkdtempSync(path.join(os.tmpdir(), 'mandizo-start-'));
  const [port, dead] = await Promise.all([freePort(), freePort()]);
  served = `http://127.0.0.1:${port}`;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    MANDIZO_PORT: String(port),
    MANDIZO_WEB_DIR: path.join(work, 'web'),
    MANDIZO_DB: path.join(work, 'start.db'),
    MANDIZO_WORKERS: '1',
    MANDIZO_ADMIN_EMAIL: adminEmail,
    MANDIZO_ADMIN_PASSWORD: adminPassword,
    MANDIZO_LOG_LEVEL: 'warn',
    // The development hosts point at a dead port: a fail-over never reaches another server.
    MANDIZO_DEV_HOST_LAN1: `http://127.0.0.1:${dead}`,
    MANDIZO_DEV_HOST_LAN2: `http://127.0.0.1:${dead}`,
    MANDIZO_DEV_HOST_EMULATOR: `http://127.0.0.1:${dead}`,
    MANDIZO_DEV_HOST_LOOPBACK: `http://127.0.0.1:${dead}`,
  };
  delete env.MANDIZO_PRODUCTION_HOST;
  delete env.MANDIZO_CHECKOUT_PAGE_BASE;
  // A group of its own: npm, the start script and the server it starts stop together.
  start = spawn('npm', ['start'], {
    cwd: repoRoot,
    env,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await answering(`${served}/api/v1/categories`, 540_000);
});

test.afterAll(() => {
  if (start?.pid !== undefined && start.exitCode === null) process.kill(-start.pid, 'SIGTERM');
  if (work) rmSync(work, { recursive: true, force: true });
});

test('npm start on another port serves an app that calls that port and shows listings', async ({
  browser,
}) => {
  const record = JSON.parse(readFileSync(path.join(work, 'web', 'mandizo-build.json'), 'utf8')) as {
    connectSrc: string[];
  };
  expect(record.connectSrc[0]).toBe(served);

  const origins: string[] = [];
  const { context, page } = await openApp(browser, served, null, {
    prepare: async (opened) => {
      opened.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.startsWith('/api/v1/')) origins.push(url.origin);
      });
    },
  });
  await expectCards(page, await backendSearch(served, {}));
  await expect(page.getByText('No businesses found')).toHaveCount(0);
  expect(origins.length).toBeGreaterThan(0);
  expect(new Set(origins)).toEqual(new Set([served]));
  await context.close();
});
