import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { BuiltServer } from '../src/server';
import { adminEmail, jsonHeaders, testServer } from './test-server';

async function listen(server: BuiltServer): Promise<string> {
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

async function postLeads(base: string, count: number): Promise<number[]> {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const response = await fetch(`${base}/api/v1/businesses/contact-log`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({
          business_id: (i % 20) + 1,
          type: ['call', 'whatsapp', 'direction'][i % 3],
          name: `Visitor ${i}`,
          phone: null,
          message: `Lead number ${i}`,
        }),
      });
      await response.arrayBuffer();
      return response.status;
    }),
  );
}

describe('concurrency', () => {
  it('stores all of 200 leads posted at once over HTTP', async () => {
    const server = await testServer();
    const base = await listen(server);
    const before = server.context.leads.count();
    const statuses = await postLeads(base, 200);
    assert.deepEqual(new Set(statuses), new Set([201]));
    assert.equal(server.context.leads.count(), before + 200);
    const messages = server.context.db
      .prepare(`SELECT COUNT(DISTINCT message) AS n FROM leads WHERE message LIKE 'Lead number %'`)
      .get() as { n: number };
    assert.equal(messages.n, 200);
    await server.app.close();
  });

  it('does the same on a database file in WAL mode', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-db-'));
    const file = path.join(dir, 'mandizo.db');
    try {
      const server = await testServer({ dbPath: file });
      assert.equal(server.context.db.pragma('journal_mode', { simple: true }), 'wal');
      const base = await listen(server);
      const before = server.context.leads.count();
      const statuses = await postLeads(base, 200);
      assert.ok(statuses.every((status) => status === 201));
      await server.app.close();
      // A later start keeps the data instead of seeding again.
      const again = await testServer({ dbPath: file });
      assert.equal(again.context.leads.count(), before + 200);
      await again.app.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps one sign-in limit for server processes that share a database file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-db-'));
    const file = path.join(dir, 'mandizo.db');
    try {
      const first = await testServer({ dbPath: file, loginMaxFailures: 5 });
      const second = await testServer({ dbPath: file, loginMaxFailures: 5 });
      const statuses = await Promise.all(
        Array.from({ length: 30 }, async (_, i) => {
          const response = await (i % 2 === 0 ? first : second).app.inject({
            method: 'POST',
            url: '/api/v1/admin/login',
            headers: jsonHeaders,
            payload: JSON.stringify({ email: adminEmail, password: `guess ${i}` }),
          });
          return response.statusCode;
        }),
      );
      assert.equal(statuses.filter((status) => status === 401).length, 5);
      assert.equal(statuses.filter((status) => status === 429).length, 25);
      await first.app.close();
      await second.app.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('sets WAL with synchronous=NORMAL on a database file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-db-'));
    try {
      const server = await testServer({ dbPath: path.join(dir, 'mandizo.db') });
      assert.equal(server.context.db.pragma('journal_mode', { simple: true }), 'wal');
      // 1 is NORMAL: the log is synced at checkpoints, not at every commit.
      assert.equal(server.context.db.pragma('synchronous', { simple: true }), 1);
      await server.app.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
