/*
 * Starts a real backend process on an in-memory database and checks over HTTP that it lists
 * businesses and accepts the administrator's credentials. The start-up output must report a single
 * server process although two were asked for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startProcess, stop } from './backend-process';
import { adminEmail, adminPassword } from './test-server';

describe('a backend started on a throw-away in-memory database', () => {
  it('serves the seeded directory and signs the administrator in, as one process', async () => {
    // Asked for two processes: an in-memory database cannot be shared, so one serves it.
    const { child, base, output } = await startProcess(
      { config: { dbPath: ':memory:', databaseUrl: undefined }, remove: () => Promise.resolve() },
      { MANDIZO_WORKERS: '2' },
    );
    // The child is stopped in `finally`, so a failed assertion does not leave it running.
    try {
      assert.match(output(), /Database: :memory:\s+Server processes: 1/);
      const listings = await fetch(`${base}/api/v1/businesses`, {
        headers: { accept: 'application/json' },
      });
      assert.equal(listings.status, 200);
      const { meta } = (await listings.json()) as { meta: { total: number } };
      assert.ok(meta.total > 0, `${meta.total} listings`);
      const signedIn = await fetch(`${base}/api/v1/admin/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify({ email: adminEmail, password: adminPassword }),
      });
      // The message argument is evaluated even when the status is right, so the response body is
      // read either way.
      assert.equal(signedIn.status, 200, await signedIn.text());
    } finally {
      await stop(child);
    }
  });
});
