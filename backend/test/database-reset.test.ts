import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { databaseLocation, defaultConfig } from '../src/config';
import { openDatabase } from '../src/db/open-database';
import { runToExit, startProcess, stop } from './backend-process';
import { sharedDatabase, testEngine, type TestDatabase } from './test-database';

const reset = (shared: TestDatabase) => runToExit(shared, {}, 'src/db/reset.ts');

/** Leads whose message is `message`, read on a connection of its own. */
async function leadsSaying(shared: TestDatabase, message: string): Promise<number> {
  const db = await openDatabase(databaseLocation({ ...defaultConfig, ...shared.config }));
  try {
    const row = await db.get<{ n: number | string }>(
      'SELECT COUNT(*) AS n FROM leads WHERE message = ?',
      [message],
    );
    return Number(row?.n);
  } finally {
    await db.close();
  }
}

async function postLead(base: string, message: string): Promise<void> {
  const response = await fetch(`${base}/api/v1/businesses/contact-log`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ business_id: 1, type: 'call', message }),
  });
  assert.equal(response.status, 201, await response.text());
}

const sqliteOnly = { skip: testEngine !== 'sqlite' && 'marks beside a SQLite file' };

describe('npm run db:reset', () => {
  for (const workers of ['1', '4']) {
    it(`refuses while a server of ${workers} process(es) uses the database, and resets once it stopped`, async () => {
      const shared = await sharedDatabase();
      try {
        const server = await startProcess(shared, { MANDIZO_WORKERS: workers });
        await postLead(server.base, 'written before the reset');
        const refused = await reset(shared);
        assert.equal(refused.code, 1, refused.output);
        assert.match(refused.output, /Mandizo server .*stop (it|them) first.*npm run db:reset/);
        if (testEngine === 'sqlite') {
          // The process to stop is the one that was started, whatever its number of workers.
          assert.match(refused.output, new RegExp(`kill ${server.child.pid}\\)`));
        }
        // The server still writes to the database the reset left alone.
        await postLead(server.base, 'written after the refused reset');
        assert.equal(await leadsSaying(shared, 'written before the reset'), 1);
        assert.equal(await leadsSaying(shared, 'written after the refused reset'), 1);

        await stop(server.child);
        const done = await reset(shared);
        assert.equal(done.code, 0, done.output);
        assert.match(done.output, /Database rebuilt from the seed/);
        assert.equal(await leadsSaying(shared, 'written before the reset'), 0);
      } finally {
        await shared.remove();
      }
    });
  }

  it('resets a database whose server died without removing its mark', sqliteOnly, async () => {
    const shared = await sharedDatabase();
    try {
      const file = shared.config.dbPath as string;
      const gone = spawnSync(process.execPath, ['-e', '']).pid;
      assert.ok(gone !== undefined);
      fs.mkdirSync(`${file}.servers`, { recursive: true });
      const mark = path.join(`${file}.servers`, String(gone));
      fs.writeFileSync(mark, JSON.stringify({ stop: gone }));
      const done = await reset(shared);
      assert.equal(done.code, 0, done.output);
      assert.equal(fs.existsSync(mark), false);
    } finally {
      await shared.remove();
    }
  });
});
