import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import pg from 'pg';

import { startProcess, stop } from './backend-process';

const script = path.join(__dirname, '..', 'scripts', 'pg-replica-cluster.sh');
const json = { 'content-type': 'application/json', accept: 'application/json' };

/** The answer to one lead: its status, and the id of an acknowledged one. */
interface Sent {
  status: number;
  success: boolean;
  id?: number;
  message: string;
}

async function sendLead(base: string, businessId: number, message: string): Promise<Sent> {
  const response = await fetch(`${base}/api/v1/businesses/contact-log`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ business_id: businessId, type: 'call', message }),
  });
  const body = (await response.json()) as { success: boolean; data?: { id: number } };
  return { status: response.status, success: body.success, id: body.data?.id, message };
}

async function healthStatus(base: string): Promise<number> {
  return (await fetch(`${base}/health`)).status;
}

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`not within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// A cluster of its own with fsync on, which this test kills: run with MANDIZO_TEST_FAULTS=1 where
// Debian's PostgreSQL may be installed and run (CI does).
describe(
  'PostgreSQL killed in the middle of a burst of leads',
  { skip: process.env.MANDIZO_TEST_FAULTS !== '1' && 'MANDIZO_TEST_FAULTS=1 runs it' },
  () => {
    let dir: string;
    let primaryUrl: string;
    let server: { child: ChildProcess; base: string };

    before(async () => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-faults-'));
      [primaryUrl] = execFileSync('bash', [script, 'start', dir], { encoding: 'utf8' })
        .trim()
        .split('\n') as [string];
      server = await startProcess(
        { config: { databaseUrl: primaryUrl }, remove: () => Promise.resolve() },
        {
          MANDIZO_DB_STATEMENT_TIMEOUT_MS: '2000',
          // Every lead of the burst comes from one address: the limits on leads are off.
          MANDIZO_LEAD_LIMIT_PER_MINUTE: '0',
          MANDIZO_LEAD_LIMIT_PER_DAY: '0',
          MANDIZO_LEAD_LIMIT_PER_BUSINESS_HOUR: '0',
        },
      );
    });

    after(async () => {
      if (server !== undefined) await stop(server.child);
      execFileSync('bash', [script, 'stop', dir]);
    });

    it('keeps every acknowledged lead, answers 503 meanwhile and recovers by itself', async () => {
      const listing = (await (
        await fetch(`${server.base}/api/v1/businesses?per_page=1`)
      ).json()) as { data: { id: number }[] };
      const businessId = listing.data[0]?.id;
      assert.ok(businessId !== undefined);

      const sent: Sent[] = [];
      let killed = false;
      let stopSending = false;
      // Eight clients send leads one after another until the database has been down a while.
      const clients = Array.from({ length: 8 }, async (_, client) => {
        for (let i = 0; !stopSending; i += 1)
          sent.push(await sendLead(server.base, businessId, `lead ${client}-${i}`));
      });
      await until(
        () => Promise.resolve(sent.filter((s) => s.status === 201).length >= 200),
        20_000,
      );
      const postmaster = Number(
        fs.readFileSync(path.join(dir, 'primary', 'data', 'postmaster.pid'), 'utf8').split('\n')[0],
      );
      process.kill(postmaster, 'SIGKILL');
      killed = true;
      const atKill = sent.length;
      await until(() => Promise.resolve(sent.slice(atKill).some((s) => s.status === 503)), 10_000);
      assert.equal(await healthStatus(server.base), 503);
      stopSending = true;
      await Promise.all(clients);
      assert.ok(killed);

      // Every answer was an acknowledgement or a 503 in the envelope: no other fault.
      const statuses = new Set(sent.map((s) => s.status));
      assert.deepEqual(
        [...statuses].sort(),
        [201, 503].filter((status) => statuses.has(status)),
      );
      for (const answer of sent) assert.equal(answer.success, answer.status === 201);

      execFileSync('bash', [script, 'resume', dir, 'primary']);
      // The same backend process, not restarted, answers again.
      await until(async () => (await healthStatus(server.base)) === 200, 20_000);
      const after = await sendLead(server.base, businessId, 'after the restart');
      assert.equal(after.status, 201);

      const acknowledged = [...sent, after].filter((s) => s.status === 201);
      const client = new pg.Client({ connectionString: primaryUrl });
      await client.connect();
      try {
        const stored = await client.query<{ id: number; message: string }>(
          'SELECT id, message FROM leads WHERE id = ANY($1::int[])',
          [acknowledged.map((s) => s.id)],
        );
        const byId = new Map(stored.rows.map((row) => [row.id, row.message]));
        for (const lead of acknowledged) assert.equal(byId.get(lead.id ?? 0), lead.message);
        assert.equal(stored.rowCount, acknowledged.length);
      } finally {
        await client.end();
      }
    });
  },
);
