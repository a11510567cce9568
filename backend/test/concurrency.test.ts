/*
 * Sends many requests at the same moment and checks that the stored rows and the sign-in limit
 * still come out exact. Leads go over a real port with `fetch`, while sign-ins are injected into
 * two servers on one database. Tests on a shared database remove it in `finally`, so it goes even
 * when an assertion fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { SqliteDatabase } from '../src/db/sqlite-database';
import type { BuiltServer } from '../src/server';
import { sharedDatabase, testEngine } from './test-database';
import { adminEmail, jsonHeaders, noWriteLimits, testServer } from './test-server';

/**
 * The cast is not checked at run time and holds only when the tests run on SQLite, so a test that
 * uses it must also take `sqliteOnly`.
 */
function sqlite(server: BuiltServer): SqliteDatabase {
  return server.context.db as SqliteDatabase;
}

/**
 * On SQLite the expression is `false` and the test runs; on another engine it is the text, which
 * skips the test and is shown as the reason.
 */
const sqliteOnly = { skip: testEngine !== 'sqlite' && 'SQLite settings' };

async function listen(server: BuiltServer): Promise<string> {
  // Port 0 lets the system pick a free port, which is then read back from the socket.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

/**
 * Starts all requests before awaiting any. The leads are spread over listings 1 to 20 and three
 * types: number 21 goes to listing 2 as a `call`. The message numbers make each lead recognisable
 * afterwards.
 */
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
      // Reads the body to its end so that the connection is free for another request.
      await response.arrayBuffer();
      return response.status;
    }),
  );
}

describe('concurrency', () => {
  it('stores all of 200 leads posted at once over HTTP', async () => {
    const server = await testServer(noWriteLimits);
    const base = await listen(server);
    const before = await server.context.leads.count();
    const statuses = await postLeads(base, 200);
    assert.deepEqual(new Set(statuses), new Set([201]));
    assert.equal(await server.context.leads.count(), before + 200);
    const messages = (await server.context.db.get(
      `SELECT COUNT(DISTINCT message) AS n FROM leads WHERE message LIKE 'Lead number %'`,
    )) as { n: number };
    // The row count alone would also be right if one lead were lost and another stored twice; 200
    // distinct messages rule that out.
    assert.equal(messages.n, 200);
    await server.app.close();
  });

  it('does the same on a database that outlives the server', async () => {
    const shared = await sharedDatabase({ seeded: false });
    try {
      const server = await testServer({ ...shared.config, ...noWriteLimits });
      const base = await listen(server);
      const before = await server.context.leads.count();
      const statuses = await postLeads(base, 200);
      assert.ok(statuses.every((status) => status === 201));
      // The first server is closed before the second opens the same database, so the second count
      // sees only what was really stored.
      await server.app.close();
      // A later start keeps the data instead of seeding again.
      const again = await testServer(shared.config);
      assert.equal(await again.context.leads.count(), before + 200);
      await again.app.close();
    } finally {
      await shared.remove();
    }
  });

  it('keeps one sign-in limit for servers that share a database', async () => {
    const shared = await sharedDatabase();
    try {
      const first = await testServer({ ...shared.config, loginMaxFailures: 5 });
      const second = await testServer({ ...shared.config, loginMaxFailures: 5 });
      // Even attempts go to the first server and odd ones to the second, 15 each. If each server
      // kept its own count, each would let 5 through and 10 would get 401 instead of 5.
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
      await shared.remove();
    }
  });

  it('sets WAL with synchronous=NORMAL on a database file', sqliteOnly, async () => {
    const shared = await sharedDatabase();
    try {
      const server = await testServer(shared.config);
      // The server's own connection is asked because `synchronous` belongs to a connection and not
      // to the file; a newly opened one could report another value.
      const connection = sqlite(server).connection;
      assert.equal(connection.pragma('journal_mode', { simple: true }), 'wal');
      // 1 is NORMAL: the log is synced at checkpoints, not at every commit.
      assert.equal(connection.pragma('synchronous', { simple: true }), 1);
      await server.app.close();
    } finally {
      await shared.remove();
    }
  });
});
