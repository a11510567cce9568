import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../src/db/open-database';
import { databaseLocation, defaultConfig } from '../src/config';
import { sharedDatabase, type TestDatabase } from './test-database';
import { adminEmail, adminPassword } from './test-server';

const backend = path.resolve(__dirname, '..');

/** One backend process, as `npm start` runs it, on its own port of the shared database. */
function startProcess(shared: TestDatabase): Promise<{ child: ChildProcess; base: string }> {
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
  if (shared.config.databaseUrl !== undefined) env.MANDIZO_DATABASE_URL = shared.config.databaseUrl;
  else env.MANDIZO_DB = shared.config.dbPath;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: backend,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no start in 20 s: ${output}`)), 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found?.[1] !== undefined) {
        clearTimeout(timer);
        resolve({ child, base: found[1] });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

const json = { 'content-type': 'application/json', accept: 'application/json' };

function signIn(base: string, password: string): Promise<Response> {
  return fetch(`${base}/api/v1/admin/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email: adminEmail, password }),
  });
}

describe('two server processes on one database', () => {
  let shared: TestDatabase;
  let first: { child: ChildProcess; base: string };
  let second: { child: ChildProcess; base: string };

  before(async () => {
    shared = await sharedDatabase({ seeded: false });
    // The first prepares (migrates and seeds) the database; the second finds it ready.
    first = await startProcess(shared);
    second = await startProcess(shared);
  });

  after(async () => {
    await Promise.all([stop(first.child), stop(second.child)]);
    await shared.remove();
  });

  it('accepts a token issued by one process on the other, and both say the database answers', async () => {
    const signedIn = await signIn(first.base, adminPassword);
    assert.equal(signedIn.status, 200);
    const { token } = (await signedIn.json()) as { token: string };
    const dashboard = await fetch(`${second.base}/api/v1/admin/dashboard`, {
      headers: { ...json, authorization: `Bearer ${token}` },
    });
    assert.equal(dashboard.status, 200, await dashboard.text());
    for (const base of [first.base, second.base]) {
      const health = await fetch(`${base}/health`);
      assert.equal(health.status, 200);
      assert.equal(((await health.json()) as { database: string }).database, 'up');
    }
  });

  it('tries at most the configured number of wrong passwords across both', async () => {
    const statuses = await Promise.all(
      Array.from({ length: 24 }, async (_, i) => {
        const response = await signIn(i % 2 === 0 ? first.base : second.base, `guess ${i}`);
        await response.arrayBuffer();
        return response.status;
      }),
    );
    assert.equal(statuses.filter((status) => status === 401).length, 5);
    assert.equal(statuses.filter((status) => status === 429).length, 19);
  });

  it('pays an order once when both processes receive its completion at the same moment', async () => {
    const listing = 2;
    const page = await (await fetch(`${first.base}/owner/subscription/checkout/${listing}`)).text();
    const orderId = /name="order_id" value="([^"]+)"/.exec(page)?.[1];
    assert.ok(orderId !== undefined, page);
    const pages = await Promise.all(
      Array.from({ length: 10 }, async (_, i) => {
        const response = await fetch(
          `${(i % 2 === 0 ? first : second).base}/owner/subscription/checkout/${listing}/complete`,
          {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({ order_id: orderId }).toString(),
          },
        );
        assert.equal(response.status, 200);
        return response.text();
      }),
    );
    assert.equal(pages.filter((text) => /already paid/i.test(text)).length, 9);
    const db = await openDatabase(databaseLocation({ ...defaultConfig, ...shared.config }));
    try {
      const paid = await db.all<{ status: string }>(
        'SELECT status FROM payments WHERE gateway_order_id = ?',
        [orderId],
      );
      assert.deepEqual(paid, [{ status: 'paid' }]);
      const listingRow = await db.get<{ subscription_expires_at: string }>(
        'SELECT subscription_expires_at FROM businesses WHERE id = ?',
        [listing],
      );
      // Extended by one year, not by ten.
      const years =
        (new Date(listingRow?.subscription_expires_at ?? 0).getTime() - Date.now()) /
        (365 * 86_400_000);
      assert.ok(years < 2.05, `paid until ${listingRow?.subscription_expires_at ?? '?'}`);
    } finally {
      await db.close();
    }
  });
});
