/*
 * Runs two backend processes on one shared database and checks that they act as one service.
 * Requests go over HTTP to either process: a token from one is used on the other, wrong passwords
 * are counted together, and one order is completed by many simultaneous requests. The processes
 * are started one after the other and serve all the tests, so attempts and payments made by one
 * test remain for the next.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../src/db/open-database';
import { databaseLocation, defaultConfig } from '../src/config';
import { startProcess, stop } from './backend-process';
import { sharedDatabase, type TestDatabase } from './test-database';
import { adminEmail, adminPassword } from './test-server';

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
    // Both processes are stopped before the database is removed, because they still use it.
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
    // The 24 attempts start together, even numbers on the first process and odd ones on the
    // second, 12 each. If each process kept its own count, up to 10 could get a 401 instead of 5.
    const statuses = await Promise.all(
      Array.from({ length: 24 }, async (_, i) => {
        const response = await signIn(i % 2 === 0 ? first.base : second.base, `guess ${i}`);
        // The body is read to its end, though not needed, so that fetch can release the
        // connection.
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
    // The order id is taken from the checkout form, as a browser would send it back; the page is
    // the failure message if the field is absent.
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
    // All ten requests get status 200, so only the text tells them apart: nine must say already
    // paid, which leaves one that made the payment.
    assert.equal(pages.filter((text) => /already paid/i.test(text)).length, 9);
    // The test opens its own connection, so it reads what was stored and not what a process
    // reports.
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
      // The new year may follow time that was still left, so the bound is a little over two years.
      // Ten extensions would come to about ten years or more.
      assert.ok(years < 2.05, `paid until ${listingRow?.subscription_expires_at ?? '?'}`);
    } finally {
      await db.close();
    }
  });
});
