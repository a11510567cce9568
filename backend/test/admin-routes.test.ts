/*
 * Exercises the administrator's API over injected HTTP requests, comparing the answers with the
 * database or the repositories behind it. One server and one sign-in token are made before the
 * tests and shared by all of them, so changes persist from test to test and order matters. Several
 * tests therefore restore what they switch, or measure a difference from a figure read just
 * before, rather than expect fixed totals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BuiltServer } from '../src/server';
import { adminEmail, bearer, body, signIn, testServer } from './test-server';

/**
 * Answers are read as untyped records, so each test casts or checks the fields it uses.
 */
type Entry = Record<string, unknown>;

let server: BuiltServer;
let token: string;

// The token comes from a real sign-in on this server, so the server must exist first.
before(async () => {
  server = await testServer();
  token = await signIn(server);
});
// Closing the app also closes its database, which lets the test process end.
after(async () => {
  await server.app.close();
});

/**
 * Sends one signed-in request under the admin prefix and returns the status with the parsed body.
 * Without a payload no body is sent at all, which differs from passing {}, an empty JSON object.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) {
  const response = await server.app.inject({
    method,
    url: `/api/v1/admin${url}`,
    headers: bearer(token),
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
  return { status: response.statusCode, answer: body(response) };
}

/**
 * Fetches the figures anew on each call, so a test can read them before and after a change.
 */
async function kpis(): Promise<Entry> {
  return (await call('GET', '/dashboard')).answer.kpis as Entry;
}

/**
 * Insists on status 200, so tests that expect a refusal use call directly. The default empty query
 * lists everything.
 */
async function businesses(query = ''): Promise<Entry[]> {
  const { status, answer } = await call('GET', `/businesses?${query}`);
  assert.equal(status, 200);
  return answer.businesses as Entry[];
}

describe('admin dashboard', () => {
  it('computes the key figures from the data', async () => {
    const figures = await kpis();
    const db = server.context.db;
    // Each query must name its single result n, since that is the column read here.
    const scalar = async (sql: string) => ((await db.get(sql)) as { n: number }).n;
    assert.equal(
      figures.active_businesses,
      await scalar(`SELECT COUNT(*) AS n FROM businesses WHERE status = 'approved'`),
    );
    assert.equal(
      figures.pending_businesses,
      await scalar(`SELECT COUNT(*) AS n FROM businesses WHERE status = 'pending'`),
    );
    assert.equal(
      figures.verified_businesses,
      await scalar('SELECT COUNT(*) AS n FROM businesses WHERE is_verified = 1'),
    );
    assert.equal(
      figures.total_revenue,
      await scalar(`SELECT SUM(amount) AS n FROM payments WHERE status = 'paid'`),
    );
    assert.equal(
      figures.total_payments_count,
      await scalar(`SELECT COUNT(*) AS n FROM payments WHERE status = 'paid'`),
    );
    assert.equal(
      figures.total_users,
      await scalar(`SELECT COUNT(*) AS n FROM users WHERE role = 'user'`),
    );
    // This count and the next flag are fixed expectations about the starting data, not values
    // computed by a query.
    assert.equal(figures.total_owners, 1);
    assert.equal(figures.is_free_offer_active, false);
    const recent = (await call('GET', '/dashboard')).answer.recent_businesses as Entry[];
    // Guards the loop below, which looks at the first entry.
    assert.ok(recent.length > 0);
    for (const key of ['name', 'category', 'status'])
      assert.equal(typeof recent[0]?.[key], 'string');
  });

  // Two switches bring the offer back to off, the state the dashboard test expects and new
  // listings elsewhere depend on.
  it('switches the free-listing offer and says its new state', async () => {
    const on = await call('POST', '/toggle-fee-offer');
    assert.equal(on.status, 200);
    assert.match(on.answer.message as string, /now ON/);
    assert.equal((await kpis()).is_free_offer_active, true);
    const off = await call('POST', '/toggle-fee-offer');
    assert.match(off.answer.message as string, /now OFF/);
    assert.equal((await kpis()).is_free_offer_active, false);
  });
});

describe('admin business moderation', () => {
  it('lists every listing with the keys the console reads', async () => {
    const all = await businesses();
    // Comparing with the table's own count shows that listings of every status are included, not
    // just approved ones.
    assert.equal(
      all.length,
      ((await server.context.db.get('SELECT COUNT(*) AS n FROM businesses')) as { n: number }).n,
    );
    // The owner may be null, so the check needs a listing that has one; if none did, the next line
    // would throw and fail the test.
    const owned = all.find((b) => b.owner !== null) as Entry;
    assert.equal(typeof (owned.owner as Entry).name, 'string');
    for (const entry of all) {
      assert.ok(Number.isInteger(entry.id));
      assert.equal(typeof entry.is_verified, 'boolean');
      assert.equal(typeof entry.is_featured, 'boolean');
      assert.equal(typeof entry.category, 'string');
      assert.equal(typeof entry.state, 'string');
    }
  });

  // Each pair holds a query string and a condition that every returned listing must meet. Together
  // they cover status alone, status with text, an owner's name and part of a phone number. The
  // lower-case "imphal" must find "Imphal", so the search has to ignore case.
  const filters: [string, (b: Entry) => boolean][] = [
    ['status=pending', (b) => b.status === 'pending'],
    ['status=suspended', (b) => b.status === 'suspended'],
    [
      'status=approved&q=imphal',
      (b) => b.status === 'approved' && JSON.stringify(b).includes('Imphal'),
    ],
    ['q=Thokchom', (b) => (b.owner as Entry | null)?.name === 'Thokchom Ibomcha Singh'],
    ['q=9436', (b) => (b.phone as string).includes('9436')],
  ];
  for (const [query, holds] of filters) {
    it(`filters by ${query}`, async () => {
      const found = await businesses(query);
      // Needed because every() is true for an empty list, which would let a filter that finds
      // nothing pass.
      assert.ok(found.length > 0);
      assert.ok(found.every(holds));
    });
  }

  // "%25" decodes to "%". Unescaped, either character would match any non-empty text and return
  // listings; taken literally, neither occurs in the data.
  it('treats LIKE wildcards in the search as plain text', async () => {
    assert.equal((await businesses('q=%25')).length, 0);
    assert.equal((await businesses('q=_')).length, 0);
  });

  it('refuses an unknown status filter', async () => {
    assert.equal((await call('GET', '/businesses?status=deleted')).status, 400);
  });

  it('changes the status to each of the three, and refuses any other', async () => {
    // Ending on approved leaves listing 3 publicly visible for later tests. Each change is read
    // back from the repository, so a correct answer without a stored change would fail.
    for (const status of ['suspended', 'pending', 'approved']) {
      const result = await call('POST', '/businesses/3/status', { status });
      assert.equal(result.status, 200);
      assert.equal((await server.context.businesses.get(3))?.status, status);
    }
    // An unknown value and a missing one both fail with 400, while a valid status for a listing
    // that does not exist gives 404.
    assert.equal((await call('POST', '/businesses/3/status', { status: 'deleted' })).status, 400);
    assert.equal((await call('POST', '/businesses/3/status', {})).status, 400);
    assert.equal(
      (await call('POST', '/businesses/99999/status', { status: 'approved' })).status,
      404,
    );
  });

  // Both switches promise the same behaviour, so one test body runs for each path and the field it
  // flips.
  for (const [path, key] of [
    ['toggle-verify', 'is_verified'],
    ['toggle-feature', 'is_featured'],
  ] as const) {
    it(`${path} flips ${key} and answers its new value`, async () => {
      // The repository holds the flag as 0 or 1 while the API answers true or false. Starting from
      // 0, the first call must answer true and the second false, and the stored value is 0 again.
      const before = (await server.context.businesses.get(4))?.[key];
      const first = await call('POST', `/businesses/4/${path}`);
      assert.equal(first.status, 200);
      assert.equal(first.answer[key], before === 0);
      const second = await call('POST', `/businesses/4/${path}`);
      assert.equal(second.answer[key], before === 1);
      assert.equal((await server.context.businesses.get(4))?.[key], before);
      assert.equal((await call('POST', `/businesses/99999/${path}`)).status, 404);
    });
  }

  it('moves the dashboard figures when a listing is verified', async () => {
    const before = (await kpis()).verified_businesses as number;
    const flipped = await call('POST', '/businesses/5/toggle-verify');
    const after = (await kpis()).verified_businesses as number;
    // The starting state of listing 5 is not assumed: the count must rise by one if the call
    // verified it and fall by one if it did not. The listing stays flipped afterwards.
    assert.equal(after, before + (flipped.answer.is_verified === true ? 1 : -1));
  });

  it('deletes a listing, keeps its payments in the reports, and answers 404 the second time', async () => {
    const paidBefore = (await kpis()).total_payments_count;
    // Picks a listing that has a paid payment, so the deletion really puts a payment at risk of
    // being lost.
    const victim = (await server.context.db.get(
      `SELECT business_id AS id, business_name AS name FROM payments WHERE status = 'paid' AND business_id IS NOT NULL LIMIT 1`,
    )) as { id: number; name: string };
    assert.equal((await call('DELETE', `/businesses/${victim.id}`)).status, 200);
    assert.equal(await server.context.businesses.get(victim.id), undefined);
    // The second deletion finds no row, so it must report 404 rather than repeat the success.
    assert.equal((await call('DELETE', `/businesses/${victim.id}`)).status, 404);
    assert.equal((await kpis()).total_payments_count, paidBefore);
    const reports = (await call('GET', '/unlock-reports?status=paid')).answer.reports as Entry[];
    // The payment keeps its own copy of the business name, which is how the report can still be
    // found once the listing is gone.
    const kept = reports.find((r) => r.business_name === victim.name) as Entry;
    // The link to the listing must be empty, not point to a row that no longer exists.
    assert.equal(kept.business, null);
  });
});

describe('admin unlock reports', () => {
  it('answers a summary and the reports, narrowed by status', async () => {
    const all = await call('GET', '/unlock-reports');
    const summary = all.answer.summary as Entry;
    // The report summary and the dashboard must agree on the number of paid payments.
    assert.equal(summary.total_paid_count, (await kpis()).total_payments_count);
    assert.equal(typeof summary.total_revenue, 'number');
    for (const status of ['paid', 'pending']) {
      const reports = (await call('GET', `/unlock-reports?status=${status}`)).answer
        .reports as Entry[];
      // Without this, the every() checks below would pass on an empty report.
      assert.ok(reports.length > 0);
      assert.ok(reports.every((r) => r.status === status));
      assert.ok(
        reports.every((r) => typeof r.invoice_number === 'string' && typeof r.amount === 'number'),
      );
    }
    // A status outside the accepted set is refused, not treated as a filter that matches nothing.
    assert.equal((await call('GET', '/unlock-reports?status=refunded')).status, 400);
  });

  it('records a positive manual payment as an offline payment that counts in the figures', async () => {
    const before = (await kpis()).total_revenue as number;
    const result = await call('POST', '/record-manual-unlock', {
      amount: 150.5,
      business_id: null,
      note: 'Cash at the counter',
    });
    assert.equal(result.status, 200);
    // Comparing the difference shows that the manual payment is counted once and in full, whatever
    // earlier tests left in the total.
    assert.equal((await kpis()).total_revenue, before + 150.5);
    // Relies on the reports being listed newest first, so the payment just recorded is at the top.
    const newest = ((await call('GET', '/unlock-reports')).answer.reports as Entry[])[0] as Entry;
    assert.equal(newest.amount, 150.5);
    assert.equal(newest.method, 'offline');
    assert.equal(newest.status, 'paid');
    assert.equal(newest.note, 'Cash at the counter');
  });

  // Each row gives a label, a payload and the expected status. A value of the wrong type gives
  // 400, so the text "99" is not converted to a number. A value of the right type that breaks a
  // rule gives 422: 0.004 rupees is 0.4 paise, less than the smallest unit.
  const refusals: [string, unknown, number][] = [
    ['zero', { amount: 0, business_id: null, note: '' }, 422],
    ['a negative amount', { amount: -99, business_id: null, note: '' }, 422],
    ['an amount below one paisa', { amount: 0.004, business_id: null, note: '' }, 422],
    ['a text amount', { amount: 'ninety', business_id: null, note: '' }, 400],
    ['a number written as text', { amount: '99', business_id: null, note: '' }, 400],
    ['a boolean amount', { amount: true, business_id: null, note: '' }, 400],
    ['a boolean business id', { amount: 99, business_id: true, note: '' }, 400],
    ['an unknown business', { amount: 99, business_id: 99999, note: '' }, 422],
  ];
  for (const [label, payload, status] of refusals) {
    it(`refuses a manual payment with ${label}`, async () => {
      // Counting before and after proves that a refused payment left no paid record behind, which
      // the status code alone cannot show.
      const before = (await server.context.payments.totals()).paidCount;
      assert.equal((await call('POST', '/record-manual-unlock', payload)).status, status);
      assert.equal((await server.context.payments.totals()).paidCount, before);
    });
  }
});

describe('admin users and leads', () => {
  it('lists users with the keys the console reads', async () => {
    const users = (await call('GET', '/users?')).answer.users as Entry[];
    assert.ok(users.length >= 5);
    for (const user of users) {
      assert.ok(Number.isInteger(user.id));
      assert.equal(typeof user.is_active, 'boolean');
      assert.ok(Number.isInteger(user.businesses_count));
      assert.ok(['superadmin', 'admin', 'user'].includes(user.role as string));
    }
    // At least one user must own a listing; otherwise a count stuck at zero would go unnoticed.
    assert.ok(users.some((u) => (u.businesses_count as number) > 0));
  });

  it('switches a user off and on', async () => {
    const first = await call('POST', '/users/2/toggle-status');
    assert.equal(first.status, 200);
    const second = await call('POST', '/users/2/toggle-status');
    // Checks the second answer against the first, so the test does not depend on how user 2
    // started, and two switches leave that user unchanged.
    assert.equal(second.answer.is_active, !(first.answer.is_active as boolean));
    assert.equal((await call('POST', '/users/99999/toggle-status')).status, 404);
  });

  it('does not let the administrator deactivate the account they are signed in with', async () => {
    // The id is looked up from the e-mail used to sign in, so the request targets the very account
    // behind the token.
    const self = await server.context.users.credentials(adminEmail);
    const result = await call('POST', `/users/${self?.id ?? 0}/toggle-status`);
    assert.equal(result.status, 422);
    // Reads the row again, because the refusal must also leave the account active; losing it would
    // lock out the tests that follow.
    assert.equal((await server.context.users.byId(self?.id ?? 0))?.is_active, 1);
  });

  it('lists leads newest first with their business', async () => {
    const enquiries = (await call('GET', '/enquiries')).answer.enquiries as Entry[];
    assert.ok(enquiries.length > 0);
    const times = enquiries.map((e) => e.created_at as string);
    // Sorting a copy keeps the received order for comparison. The times are compared as text,
    // which matches their order in time as long as they share one fixed format.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.ok(enquiries.every((e) => ['call', 'whatsapp', 'direction'].includes(e.type as string)));
    assert.equal(typeof ((enquiries[0] as Entry).business as Entry).name, 'string');
  });
});
