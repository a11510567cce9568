/*
 * Counts how often a server really reads the listing counter from PostgreSQL, while a second
 * server on the same database changes listings. The server's `changeVersion` is wrapped with a
 * counter, and each test compares the reads made during `current()` with the expected number: none
 * while notifications arrive, one after a write of its own, and one per request while the listener
 * is down. The tests share both servers, so each begins by bringing the version up to date or
 * expects a value relative to it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { NotifiedListingVersion } from '../src/db/listing-version';
import type { BuiltServer } from '../src/server';
import { admin, sharedDatabase, testEngine, type TestDatabase } from './test-database';
import { testServer } from './test-server';

// A notification that never comes fails the test instead of hanging it.
const postgresOnly = {
  skip: testEngine !== 'postgres' && 'PostgreSQL notifications',
  timeout: 30_000,
};

// On PostgreSQL the `skip` option evaluates to `false` and the suite runs; on another engine it is
// the text given as the reason for skipping.
describe('the listing counter on PostgreSQL', postgresOnly, () => {
  let shared: TestDatabase;
  let server: BuiltServer;
  let other: BuiltServer;
  let version: NotifiedListingVersion;
  let reads = 0;

  /** A change to a listing by the other server; answers the counter it committed. */
  async function changeElsewhere(): Promise<number> {
    await other.context.db.run('UPDATE businesses SET views_count = views_count + 1 WHERE id = 1');
    return other.context.businesses.changeVersion();
  }

  // Returns a difference, so reads made by earlier tests do not matter. Nothing else may use the
  // wrapped method while `work` runs.
  async function readsDuring(work: () => Promise<void>): Promise<number> {
    const start = reads;
    await work();
    return reads - start;
  }

  before(async () => {
    shared = await sharedDatabase();
    server = await testServer(shared.config);
    other = await testServer(shared.config);
    const counter = server.context.listingVersion;
    assert.ok(counter instanceof NotifiedListingVersion);
    version = counter;
    // The original is bound before it is replaced, so the wrapper still reads through the real
    // object. Only `server` is wrapped; reads through `other` in `changeElsewhere` are not
    // counted.
    const read = server.context.businesses.changeVersion.bind(server.context.businesses);
    server.context.businesses.changeVersion = () => {
      reads += 1;
      return read();
    };
    await version.untilListening(true);
  });

  after(async () => {
    await server.app.close();
    await other.app.close();
    await shared.remove();
  });

  it("reads the counter once, then learns another server's changes from notifications", async () => {
    const first = await version.current();
    assert.equal(
      await readsDuring(async () => {
        assert.equal(await version.current(), first);
        assert.equal(await version.current(), first);
      }),
      0,
    );
    for (let i = 0; i < 3; i++) {
      const moved = await changeElsewhere();
      assert.ok(moved > first);
      // Waiting until the notification has been seen is what makes zero reads a fair demand on the
      // next line.
      await version.seen(moved);
      assert.equal(await readsDuring(async () => assert.equal(await version.current(), moved)), 0);
    }
  });

  it('reads the counter again right after a write of its own, whose notification may lag', async () => {
    await version.current();
    await server.context.db.run('UPDATE businesses SET views_count = views_count + 1 WHERE id = 2');
    // The expected value is read through the other server, so this does not add to the count.
    const committed = await other.context.businesses.changeVersion();
    assert.equal(
      await readsDuring(async () => assert.equal(await version.current(), committed)),
      1,
    );
    assert.equal(await readsDuring(() => version.current().then(() => {})), 0);
  });

  it('reads the counter on every request while the listener is down, and listens again', async () => {
    const database = new URL(shared.config.databaseUrl as string).pathname.slice(1);
    await version.current();
    // The wait is set up before the connection is cut, so the change to "not listening" cannot
    // slip by unnoticed.
    const down = version.untilListening(false);
    // No new connection may open, so the listener stays down until the test lets it back.
    await admin(async (client) => {
      await client.query(`ALTER DATABASE ${database} ALLOW_CONNECTIONS false`);
      await client.query(
        `SELECT pg_terminate_backend(pid) FROM pg_stat_activity
         WHERE datname = $1 AND application_name = 'mandizo-listener'`,
        [database],
      );
    });
    try {
      await down;
      for (let i = 0; i < 2; i++) {
        const moved = await changeElsewhere();
        assert.equal(
          await readsDuring(async () => assert.equal(await version.current(), moved)),
          1,
        );
      }
    } finally {
      // Runs even when an assertion fails, since the database would otherwise go on refusing new
      // connections, including those of the cleanup.
      await admin((client) => client.query(`ALTER DATABASE ${database} ALLOW_CONNECTIONS true`));
    }
    await version.untilListening(true);
    const moved = await changeElsewhere();
    // Listening again does not make the old value valid: the first request still costs one read,
    // and only after that do notifications suffice.
    assert.equal(await readsDuring(async () => assert.equal(await version.current(), moved)), 1);
    const again = await changeElsewhere();
    await version.seen(again);
    assert.equal(await readsDuring(async () => assert.equal(await version.current(), again)), 0);
  });
});
