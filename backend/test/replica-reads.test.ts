/*
 * Runs two backend processes against one PostgreSQL primary and its streaming replica, and tells
 * from search answers which database was read. The trick is to pause replay on the replica and
 * change one listing's status on the primary: the two databases then disagree, so finding the
 * listing or not reveals the source. The backends differ in the lag they allow. The tests share
 * the cluster and the listing and run in order, each relying on the status the one before it left
 * replayed.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import pg from 'pg';

import { startProcess, stop } from './backend-process';
import { adminEmail, adminPassword } from './test-server';

const script = path.join(__dirname, '..', 'scripts', 'pg-replica-cluster.sh');
/**
 * The searched word is in this name, and found compares the whole name, so other listings that
 * match the word do not count.
 */
const name = 'Zorbexa Replica Stores';
const json = { 'content-type': 'application/json', accept: 'application/json' };

interface Health {
  listings_version?: number;
  replicas?: { up: boolean; lag_ms: number | null }[];
}

async function health(base: string): Promise<Health> {
  return (await (await fetch(`${base}/health`)).json()) as Health;
}

/**
 * The check runs at least once, and the deadline is looked at after a failed check. A check that
 * throws ends the wait at once instead of being tried again.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`not within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Whether a search for the listing's word finds it, and the answer's status. */
async function found(base: string): Promise<boolean> {
  const response = await fetch(`${base}/api/v1/businesses?q=zorbexa`);
  assert.equal(response.status, 200);
  const body = (await response.json()) as { data: { name: string }[] };
  return body.data.some((entry) => entry.name === name);
}

// A primary and a streaming replica of their own: run with MANDIZO_TEST_FAULTS=1 where Debian's
// PostgreSQL may be installed and run (CI does).
describe(
  'reads from a streaming replica',
  { skip: process.env.MANDIZO_TEST_FAULTS !== '1' && 'MANDIZO_TEST_FAULTS=1 runs it' },
  () => {
    let dir: string;
    let primary: pg.Client;
    let replica: pg.Client;
    // Both backends use the same primary and replica. This one allows a lag of 600000 ms, ten
    // minutes, so a replica held back for a test stays in use; the strict one allows 300 ms.
    let lenient: { child: ChildProcess; base: string };
    let strict: { child: ChildProcess; base: string };
    let replicaUrl: string;

    /** The listing's status on the replica, as it has replayed it. */
    const replayedStatus = async () =>
      (
        await replica.query<{ status: string }>('SELECT status FROM businesses WHERE name = $1', [
          name,
        ])
      ).rows[0]?.status;

    /** Sets the listing's status on the primary and waits until the backend has heard of it. */
    async function setStatus(base: string, status: string): Promise<void> {
      // Read before the update, so that a notification arriving quickly is still seen as a rise.
      // Read afterwards, the counter might already be the new one and the wait would run into its
      // timeout.
      const before = (await health(base)).listings_version ?? 0;
      await primary.query('UPDATE businesses SET status = $1 WHERE name = $2', [status, name]);
      await until(async () => ((await health(base)).listings_version ?? 0) > before);
    }

    before(async () => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-replicas-'));
      // The script prints the primary's URL on the first line and the replica's on the second.
      const urls = execFileSync('bash', [script, 'start', dir], { encoding: 'utf8' })
        .trim()
        .split('\n');
      const primaryUrl = urls[0] as string;
      replicaUrl = urls[1] as string;
      const start = (maxLagMs: string) =>
        startProcess(
          { config: { databaseUrl: primaryUrl }, remove: () => Promise.resolve() },
          {
            MANDIZO_DATABASE_REPLICA_URLS: replicaUrl,
            MANDIZO_REPLICA_MAX_LAG_MS: maxLagMs,
            MANDIZO_SEARCH_CACHE_ENTRIES: '256',
            MANDIZO_DB_STATEMENT_TIMEOUT_MS: '2000',
          },
        );
      // The first migrates and seeds the primary; the second finds it ready.
      lenient = await start('600000');
      strict = await start('300');
      primary = new pg.Client({ connectionString: primaryUrl });
      replica = new pg.Client({ connectionString: replicaUrl });
      await primary.connect();
      await replica.connect();
      const now = new Date().toISOString();
      await primary.query(
        `INSERT INTO businesses (name, slug, business_type, category_id, state_id, city_id, phone,
           address, description, status, created_at, updated_at)
         VALUES ($1, 'zorbexa-replica-stores', 'Retail', 1, 1, 1, '9436011223', 'Thoubal Bazar',
           'Fresh zorbexa every morning.', 'approved', $2, $2)`,
        [name, now],
      );
      // The row is missing on the replica until the insert is replayed; replayedStatus then gives
      // undefined and the wait goes on.
      await until(async () => (await replayedStatus()) === 'approved');
      // Until a backend reports the replica as up, its reads may go to the primary, and the tests
      // that expect a stale answer would fail.
      for (const server of [lenient, strict])
        await until(async () => (await health(server.base)).replicas?.[0]?.up === true);
    });

    after(async () => {
      // If the before hook failed part of the way, a backend or client may be undefined; those are
      // passed over so that the cluster is still stopped. The backends end before the databases
      // they use.
      await Promise.all([lenient, strict].flatMap((s) => (s === undefined ? [] : [stop(s.child)])));
      await primary?.end();
      await replica?.end().catch(() => undefined);
      execFileSync('bash', [script, 'stop', dir]);
    });

    /** Holds the replica's replay while `work` runs, then lets it catch up. */
    async function heldBehind(work: () => Promise<void>): Promise<void> {
      // Pausing replay leaves the replica open to reads while its data stands still. The resume is
      // in a finally block, since a replica left paused would make later waits for replayedStatus
      // time out. It returns without waiting for the catch-up, so callers wait for the status
      // themselves.
      await replica.query('SELECT pg_wal_replay_pause()');
      try {
        await work();
      } finally {
        await replica.query('SELECT pg_wal_replay_resume()');
      }
    }

    it('answers from the replica and keeps that answer only under the listing version it replayed', async () => {
      assert.equal(await found(lenient.base), true);
      await heldBehind(async () => {
        // The backend now knows of a newer listing version than the replica has replayed, which is
        // the state in which an answer could be kept under the wrong version.
        await setStatus(lenient.base, 'suspended');
        // The replica, held behind and within the lag allowed, still shows the listing: the read
        // went there.
        assert.equal(await found(lenient.base), true);
        assert.equal(await found(lenient.base), true);
      });
      await until(async () => (await replayedStatus()) === 'suspended');
      // Kept under the newer version it had not replayed, the stale answer would still be sent.
      assert.equal(await found(lenient.base), false);
      const replicas = (await health(lenient.base)).replicas;
      assert.equal(replicas?.length, 1);
      assert.equal(replicas?.[0]?.up, true);
      assert.equal(typeof replicas?.[0]?.lag_ms, 'number');
    });

    it('sends no reads to a replica further behind than the lag allowed', async () => {
      await heldBehind(async () => {
        // The listing was left suspended, so the primary now says approved and the replica still
        // says suspended.
        await setStatus(strict.base, 'approved');
        // The backend measures the lag itself, so the test waits for its reported figure to pass
        // the allowed 300 ms; a null lag counts as 0 and keeps waiting. After that the strict
        // backend must find the listing, which is so on the primary alone.
        await until(async () => ((await health(strict.base)).replicas?.[0]?.lag_ms ?? 0) > 300);
        assert.equal(await found(strict.base), true);
        // The lenient server still reads the replica held behind.
        assert.equal(await found(lenient.base), false);
      });
      await until(async () => (await replayedStatus()) === 'approved');
    });

    it('moves the reads of a stopped replica to the primary without a fault, and back once it is up', async () => {
      execFileSync('bash', [script, 'halt', dir, 'replica']);
      await replica.end().catch(() => undefined);
      const started = Date.now();
      // Searches run without a pause for 1.5 seconds across the loss of the replica. Since found
      // also asserts status 200, one failed answer ends the test. By the end of the loop the
      // backend must also have marked the replica as down.
      while (Date.now() - started < 1500) assert.equal(await found(lenient.base), true);
      assert.equal((await health(lenient.base)).replicas?.[0]?.up, false);

      execFileSync('bash', [script, 'resume', dir, 'replica']);
      // A pg client cannot connect again once it has ended, so a new one replaces it; heldBehind
      // and replayedStatus pick it up through the shared variable.
      replica = new pg.Client({ connectionString: replicaUrl });
      await replica.connect();
      await until(async () => (await health(lenient.base)).replicas?.[0]?.up === true);
      // Used again: held behind, it answers with what it has replayed.
      await heldBehind(async () => {
        await setStatus(lenient.base, 'suspended');
        assert.equal(await found(lenient.base), true);
      });
      await until(async () => (await replayedStatus()) === 'suspended');
      assert.equal(await found(lenient.base), false);
    });

    it("reads this process's own write from the primary while the replica has not replayed it", async () => {
      // The listing has to be suspended on the replica before the hold, or finding it later would
      // prove nothing.
      await until(async () => (await replayedStatus()) === 'suspended');
      const signedIn = await fetch(`${lenient.base}/api/v1/admin/login`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ email: adminEmail, password: adminPassword }),
      });
      assert.equal(signedIn.status, 200);
      const { token } = (await signedIn.json()) as { token: string };
      const id = (
        await primary.query<{ id: number }>('SELECT id FROM businesses WHERE name = $1', [name])
      ).rows[0]?.id;
      await heldBehind(async () => {
        // The change goes through the backend's own admin route rather than setStatus, which
        // writes on a separate connection. The lag is well within the ten minutes allowed, so it
        // is the process's own write that must send the next search to the primary.
        const changed = await fetch(`${lenient.base}/api/v1/admin/businesses/${id}/status`, {
          method: 'POST',
          headers: { ...json, authorization: `Bearer ${token}` },
          body: JSON.stringify({ status: 'approved' }),
        });
        assert.equal(changed.status, 200);
        // Read on the replica held behind, the listing would still be suspended.
        assert.equal(await found(lenient.base), true);
      });
      await until(async () => (await replayedStatus()) === 'approved');
    });

    it('goes on reading from the replica while the primary is stopped, answers writes 503, and recovers by itself', async () => {
      const businessId = (
        await primary.query<{ id: number }>('SELECT id FROM businesses WHERE name = $1', [name])
      ).rows[0]?.id;
      const lead = () =>
        fetch(`${lenient.base}/api/v1/businesses/contact-log`, {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ business_id: businessId, type: 'call' }),
        });
      // Closed before the halt, so that the server does not go away under an open client; a new
      // client is made after the restart.
      await primary.end();
      execFileSync('bash', [script, 'halt', dir, 'primary']);
      const refused = await lead();
      assert.equal(refused.status, 503);
      assert.equal(((await refused.json()) as { success: boolean }).success, false);
      // The previous test ended with the approved status replayed, so the replica can give this
      // answer without the primary.
      assert.equal(await found(lenient.base), true);
      const down = await fetch(`${lenient.base}/health`);
      // Health still answers 200 with the primary gone: the outage is told in the body, where the
      // database is down and the replica up.
      assert.equal(down.status, 200);
      const told = (await down.json()) as { database: string; replicas: { up: boolean }[] };
      assert.equal(told.database, 'down');
      assert.equal(told.replicas[0]?.up, true);

      execFileSync('bash', [script, 'resume', dir, 'primary']);
      primary = new pg.Client({ connectionString: primaryUrlOf(dir) });
      await primary.connect();
      // The backend is not restarted, so it has to reconnect by itself. Each try is a real write,
      // refused until the primary is reachable, and the last one records a lead.
      await until(async () => (await lead()).status === 201);
      assert.equal(await found(lenient.base), true);
    });
  },
);

/**
 * The host parameter, a directory path, takes the place of localhost, so pg connects through the
 * Unix socket in the primary's directory. It is needed because the URL printed by the script is
 * local to the before hook.
 */
function primaryUrlOf(dir: string): string {
  return `postgres://postgres@localhost/postgres?host=${dir}/primary`;
}
