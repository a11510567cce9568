/*
 * Starts real server processes and checks from outside, over HTTP and by exit code, that several
 * processes act as one server. The first group keeps one database and two processes for all its
 * tests, which run in order, so rows and used-up limits carry over from one test to the next. Its
 * bursts alternate between the processes by even and odd index, so a limit or payment handled by
 * each process alone would give other totals. The second group takes a fresh database per test and
 * looks at how a process ends: 1 when its port is taken, 0 after SIGTERM.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../src/db/open-database';
import { databaseLocation, defaultConfig } from '../src/config';
import { runToExit, startProcess, stop } from './backend-process';
import { sharedDatabase, type TestDatabase } from './test-database';
import { adminEmail, adminPassword } from './test-server';

const json = { 'content-type': 'application/json', accept: 'application/json' };

/**
 * Hands back the raw response: fetch does not reject on 401 or 429, so callers check the status
 * and read the body themselves.
 */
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
    // Started only once the first start has resolved, so the two do not prepare the unseeded
    // database at the same time.
    second = await startProcess(shared);
  });

  after(async () => {
    // Both processes must be down before the database they hold open is removed.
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
    // The message argument is evaluated even when the status is right, so this also reads the body
    // to its end.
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
        // Twelve guesses go to each process. If each counted alone up to 5, ten would get 401
        // instead of five.
        const response = await signIn(i % 2 === 0 ? first.base : second.base, `guess ${i}`);
        // The body is not needed, but reading it lets fetch release the connection.
        await response.arrayBuffer();
        return response.status;
      }),
    );
    // 5 and 19 make up all 24 requests, so no other status can have slipped in.
    assert.equal(statuses.filter((status) => status === 401).length, 5);
    assert.equal(statuses.filter((status) => status === 429).length, 19);
  });

  it('shares the limits on leads, listings and orders across both', async () => {
    /** Sends `count` requests at once, alternately to each process; answers the statuses. */
    const burst = (count: number, path: string, payload: (i: number) => object) =>
      Promise.all(
        Array.from({ length: count }, async (_, i) => {
          const response = await fetch(`${(i % 2 === 0 ? first : second).base}${path}`, {
            method: 'POST',
            headers: json,
            body: JSON.stringify(payload(i)),
          });
          // Accepted and refused requests alike must answer JSON; a body that does not parse
          // rejects the whole burst.
          const answer = (await response.json()) as Record<string, unknown>;
          if (response.status === 429) {
            // A missing header gives Number(null), which is 0, and a date gives NaN; both fail
            // this check.
            assert.ok(Number(response.headers.get('retry-after')) >= 1);
            assert.deepEqual(Object.keys(answer).sort(), ['message', 'success']);
          }
          return response.status;
        }),
      );
    const count = (statuses: number[], status: number) =>
      statuses.filter((value) => value === status).length;

    // 5 leads an hour for one listing, then 20 a minute in all (5 of them already taken).
    const oneListing = await burst(24, '/api/v1/businesses/contact-log', () => ({
      business_id: 1,
      type: 'call',
    }));
    assert.deepEqual([count(oneListing, 201), count(oneListing, 429)], [5, 19]);
    // Listings 2 to 16 get two leads each, well under the hourly 5, so only the overall limit can
    // refuse here. The 15 accepted are 20 less the 5 above, which also shows that the 19 refused
    // leads used up nothing.
    const manyListings = await burst(30, '/api/v1/businesses/contact-log', (i) => ({
      business_id: 2 + (i % 15),
      type: 'whatsapp',
    }));
    assert.deepEqual([count(manyListings, 201), count(manyListings, 429)], [15, 15]);

    const listings = await burst(12, '/api/v1/businesses', (i) => ({
      name: `Two Process Stores ${i}`,
      category_id: 1,
      state_id: 1,
      district_id: 1,
      phone: '9436011223',
      address: 'Thoubal Bazar',
      description: 'A listing made while two processes count.',
    }));
    // Six requests reach each process, so separate counts would have let 10 through.
    assert.deepEqual([count(listings, 201), count(listings, 429)], [5, 7]);

    // Eight orders reach each process, fewer than the limit of 10, so separate counts would refuse
    // none. Listing 3 keeps these orders apart from listing 2, whose payment the next test
    // follows.
    const orders = await burst(16, '/api/v1/payment/create-order', () => ({ business_id: 3 }));
    assert.deepEqual([count(orders, 200), count(orders, 429)], [10, 6]);
  });

  it('pays an order once when both processes receive its completion at the same moment', async () => {
    const listing = 2;
    const page = await (await fetch(`${first.base}/owner/subscription/checkout/${listing}`)).text();
    // The order id is read from the form field of the checkout page, as a browser would send it
    // back; without a match the assertion prints the page.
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
    // Every completion answers 200, so only the page text tells the one that paid from the nine
    // that came later.
    assert.equal(pages.filter((text) => /already paid/i.test(text)).length, 9);
    // The test process opens its own connection to read the stored result; the shared settings are
    // spread last and so win over the defaults.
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
      // The bound leaves room for about a year already on the listing plus the one bought; ten
      // extensions would give ten years or more.
      assert.ok(years < 2.05, `paid until ${listingRow?.subscription_expires_at ?? '?'}`);
    } finally {
      await db.close();
    }
  });
});

/** A loopback port held by a plain TCP server until `close`. */
function takenPort(): Promise<{ port: number; close: () => Promise<void> }> {
  return new Promise((resolve, reject) => {
    const holder = net.createServer();
    holder.once('error', reject);
    // Port 0 lets the system pick a free port, which stays taken while this server listens.
    holder.listen(0, '127.0.0.1', () => {
      const address = holder.address();
      if (address === null || typeof address === 'string') return reject(new Error('no port'));
      resolve({
        port: address.port,
        close: () => new Promise((done) => holder.close(() => done())),
      });
    });
  });
}

describe('a server that cannot listen', () => {
  for (const workers of ['1', '4']) {
    it(`ends with a failure naming MANDIZO_PORT when its port is taken, with ${workers} process(es)`, async () => {
      const shared = await sharedDatabase();
      const taken = await takenPort();
      try {
        const run = await runToExit(shared, {
          MANDIZO_PORT: String(taken.port),
          MANDIZO_WORKERS: workers,
        });
        assert.equal(run.code, 1, run.output);
        // The dot does not match a line break, so the port number and the variable's name must
        // stand on one line of the output.
        assert.match(run.output, new RegExp(`port ${taken.port} is taken .*MANDIZO_PORT`));
        assert.doesNotMatch(run.output, /Mandizo is running/);
      } finally {
        await taken.close();
        await shared.remove();
      }
    });
  }

  it('ends with 0 when its four processes are asked to stop', async () => {
    const shared = await sharedDatabase();
    try {
      const started = await startProcess(shared, { MANDIZO_WORKERS: '4' });
      // Listening begins before the signal is sent, so the exit cannot be missed. The code is null
      // when a signal kills the process, so 0 means that it handled SIGTERM and ended by itself.
      const ended = new Promise<number | null>((resolve) => started.child.once('exit', resolve));
      started.child.kill('SIGTERM');
      assert.equal(await ended, 0, started.output());
    } finally {
      await shared.remove();
    }
  });
});
