/*
 * Exercises the admin API's sign-in and bearer tokens on servers built inside the tests, with
 * requests handed over by `inject` instead of through a network port. Each test builds its own
 * server with the settings it needs and closes it at the end, so no failure count or session leaks
 * from one test to the next. Where time matters the server gets a clock that the test moves, so a
 * token's hour or a fifteen-minute window passes at once. Some tests read the database beside the
 * HTTP answer, to see what was stored or left alone.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';

import {
  adminEmail,
  adminPassword,
  bearer,
  body,
  jsonHeaders,
  signIn,
  testClock,
  testServer,
} from './test-server';

/**
 * Method, path below `/api/v1` and, where the operation takes one, a body. The table is walked
 * with bad credentials first and then with a valid token; in that second pass the calls take
 * effect one after another, so every entry must still succeed after those above it.
 */
const adminRoutes: ['GET' | 'POST' | 'DELETE', string, unknown?][] = [
  ['GET', '/admin/dashboard'],
  ['GET', '/admin/businesses?'],
  ['POST', '/admin/businesses/1/status', { status: 'suspended' }],
  ['POST', '/admin/businesses/1/toggle-feature'],
  ['POST', '/admin/businesses/1/toggle-verify'],
  ['GET', '/admin/unlock-reports'],
  ['POST', '/admin/record-manual-unlock', { amount: 99.0, business_id: null, note: 'x' }],
  ['POST', '/admin/toggle-fee-offer'],
  ['GET', '/admin/users?'],
  ['GET', '/admin/enquiries'],
  ['POST', '/admin/users/2/toggle-status'],
  // Last, so the other operations still find the listing when run with a valid token.
  ['DELETE', '/admin/businesses/1'],
];

/**
 * Returns the options for `inject` and sends nothing itself, so a test can start many sign-ins at
 * once. `as const` keeps the method a literal type; as a plain `string` it would not fit the
 * methods `inject` accepts.
 */
function login(email: string, password: string) {
  return {
    method: 'POST' as const,
    url: '/api/v1/admin/login',
    headers: jsonHeaders,
    payload: JSON.stringify({ email, password }),
  };
}

describe('admin authorization', () => {
  it('refuses every admin operation without a token, with a wrong one and with an expired one', async () => {
    const clock = testClock();
    const server = await testServer({ adminTokenTtlHours: 1 }, clock);
    const expired = await signIn(server);
    // The token lives 1 hour, which is 3,600,000 ms; the extra second puts the clock past the
    // expiry and not exactly on it.
    clock.advance(3_600_000 + 1000);
    // The wrong token is 43 characters long, the least the sign-in test below accepts for a real
    // one, so it does not stand out by being too short.
    const variants: [string, Record<string, string>][] = [
      ['no token', jsonHeaders],
      ['a wrong token', bearer('A'.repeat(43))],
      ['a malformed header', { ...jsonHeaders, authorization: `Basic ${expired}` }],
      ['an expired token', bearer(expired)],
    ];
    // Several routes change or delete listing 1. Its whole row is kept as text, so a suspension or
    // deletion carried out despite the 401 shows up in the comparison after the loop.
    const fingerprint = JSON.stringify(
      await server.context.db.get('SELECT * FROM businesses WHERE id = 1'),
    );
    for (const [method, url, payload] of adminRoutes) {
      for (const [label, headers] of variants) {
        const response = await server.app.inject({
          method,
          url: `/api/v1${url}`,
          headers,
          ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
        });
        // 12 routes with 4 variants make 48 requests through this one line, so the message names
        // the route and the variant that failed.
        assert.equal(response.statusCode, 401, `${method} ${url} with ${label}`);
        assert.equal(body(response).success, false);
        assert.equal(typeof body(response).message, 'string');
      }
    }
    assert.equal(
      JSON.stringify(await server.context.db.get('SELECT * FROM businesses WHERE id = 1')),
      fingerprint,
    );
    assert.equal(await server.context.appSettings.isFreeListingOffer(), false);

    // The first token has run out on the moved clock, so a second sign-in is needed. Sending the
    // same requests with it shows that the 401s above came from the credentials and not from a
    // mistyped path or body.
    const fresh = await signIn(server);
    for (const [method, url, payload] of adminRoutes) {
      const response = await server.app.inject({
        method,
        url: `/api/v1${url}`,
        headers: bearer(fresh),
        ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
      });
      assert.equal(
        response.statusCode,
        200,
        `${method} ${url} with a valid token: ${response.body}`,
      );
    }
    await server.app.close();
  });

  it('signs in with the right password and refuses a wrong one with 401 and a message', async () => {
    const server = await testServer();
    // The address is sent in capitals and must still find the account; the answer gives it back in
    // its configured spelling.
    const ok = await server.app.inject(login(adminEmail.toUpperCase(), adminPassword));
    assert.equal(ok.statusCode, 200);
    const answer = body(ok);
    assert.equal(answer.success, true);
    assert.ok((answer.token as string).length >= 43);
    assert.equal((answer.user as Record<string, unknown>).email, adminEmail);
    // A wrong password, an unknown address and the administrator's password under another address
    // must all get the same status and text, so the answer does not tell which part was wrong.
    for (const [email, password] of [
      [adminEmail, 'wrong password'],
      ['nobody@mandizo.test', adminPassword],
      ['owner@mandizo.in', adminPassword],
    ] as const) {
      const refused = await server.app.inject(login(email, password));
      assert.equal(refused.statusCode, 401, email);
      assert.equal(body(refused).success, false);
      assert.equal(body(refused).message, 'Invalid email or password.');
    }
    await server.app.close();
  });

  it('rate-limits repeated failures for an e-mail, and lets it try again after the window', async () => {
    const clock = testClock();
    const server = await testServer({ loginMaxFailures: 3, loginWindowMinutes: 15 }, clock);
    for (let i = 0; i < 3; i++) {
      assert.equal((await server.app.inject(login(adminEmail, `guess ${i}`))).statusCode, 401);
    }
    // Three failures have used up the limit, so even the right password gets 429: the limit is
    // applied before a correct password can count.
    const blocked = await server.app.inject(login(adminEmail, adminPassword));
    assert.equal(blocked.statusCode, 429);
    assert.equal(body(blocked).success, false);
    assert.match(body(blocked).message as string, /Too many/);
    assert.ok(Number(blocked.headers['retry-after']) > 0);
    // 15 × 60,000 ms is exactly the window's length, so an attempt at that very moment must
    // already be let in.
    clock.advance(15 * 60_000);
    assert.equal((await server.app.inject(login(adminEmail, adminPassword))).statusCode, 200);
    await server.app.close();
  });

  it('tries no more than the allowed wrong passwords when they all arrive at once', async () => {
    const server = await testServer({ loginMaxFailures: 5 });
    // All 30 sign-ins are started before any answer is awaited. If a failure were counted only
    // after its password had been checked, many requests could read the count while it was still
    // low and more than 5 would get 401.
    const tried = await Promise.all(
      Array.from({ length: 30 }, (_, i) => server.app.inject(login(adminEmail, `guess ${i}`))),
    );
    const statuses = tried.map((response) => response.statusCode);
    assert.equal(statuses.filter((status) => status === 401).length, 5);
    assert.equal(statuses.filter((status) => status === 429).length, 25);
    await server.app.close();
  });

  it('does not sign in a right password sent last in a burst of wrong ones', async () => {
    const server = await testServer({ loginMaxFailures: 5 });
    // Index 29 carries the right password behind 29 wrong guesses, far more than the 5 allowed. It
    // must be refused like the rest, or a burst would get round the limit.
    const burst = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        server.app.inject(login(adminEmail, i === 29 ? adminPassword : `guess ${i}`)),
      ),
    );
    assert.equal(burst[29]?.statusCode, 429);
    assert.ok(burst.every((response) => response.statusCode !== 200));
    await server.app.close();
  });

  it('lets a right password in after a few wrong ones, and a success clears the count', async () => {
    const server = await testServer({ loginMaxFailures: 3 });
    // With a limit of 3, each round fails twice and then succeeds. If the success did not clear
    // the count, the second round would start at 2, reach 3 with its first guess and get 429 on
    // the next.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 2; i++) {
        assert.equal((await server.app.inject(login(adminEmail, `guess ${i}`))).statusCode, 401);
      }
      assert.equal((await server.app.inject(login(adminEmail, adminPassword))).statusCode, 200);
    }
    await server.app.close();
  });

  it('stores the password as a salted scrypt hash and the token only as its SHA-256', async () => {
    const server = await testServer();
    const token = await signIn(server);
    const stored = (await server.context.db.get('SELECT password_hash FROM users WHERE email = ?', [
      adminEmail,
    ])) as { password_hash: string };
    assert.match(stored.password_hash, /^scrypt\$/);
    assert.ok(!stored.password_hash.includes(adminPassword));
    const sessions = (await server.context.db.all('SELECT token_hash FROM admin_sessions')) as {
      token_hash: string;
    }[];
    assert.equal(sessions.length, 1);
    assert.notEqual(sessions[0]?.token_hash, token);
    // The digest is taken over the token's text as the client receives it and stored in hex, so a
    // lookup has to hash the presented token in the same way.
    assert.equal(sessions[0]?.token_hash, createHash('sha256').update(token).digest('hex'));
    // A second server is set up with the same password. Only a different salt can make its stored
    // hash differ from the first.
    const again = await testServer();
    const other = (await again.context.db.get('SELECT password_hash FROM users WHERE email = ?', [
      adminEmail,
    ])) as {
      password_hash: string;
    };
    assert.notEqual(other.password_hash, stored.password_hash);
    await server.app.close();
    await again.app.close();
  });

  it('makes a random password when none is configured', async () => {
    const first = await testServer({ adminPassword: undefined });
    const second = await testServer({ adminPassword: undefined });
    // The generated password is handed out on the built server. Signing in with it proves that it
    // is the one whose hash was stored, and not merely a random string.
    const password = first.admin.generatedPassword as string;
    assert.ok(password.length >= 16);
    assert.notEqual(password, second.admin.generatedPassword);
    assert.equal((await first.app.inject(login(adminEmail, password))).statusCode, 200);
    await first.app.close();
    await second.app.close();
  });

  it('drops the sessions of an administrator who is deactivated', async () => {
    const server = await testServer();
    const token = await signIn(server);
    // The stored hash is a dummy, which is enough because nobody signs in as this administrator;
    // the session is put in directly below.
    const other = await server.context.users.createAdmin(
      'Second Admin',
      'second@mandizo.test',
      'scrypt$x',
      '2026-01-01T00:00:00Z',
    );
    // The session runs until 2999 and is looked up as of June 2026, so when the lookup finds
    // nothing, expiry cannot be the reason and the deactivation must be.
    await server.context.sessions.create(
      'hash-of-second',
      other,
      '2026-01-01T00:00:00Z',
      '2999-01-01T00:00:00Z',
    );
    const result = await server.app.inject({
      method: 'POST',
      url: `/api/v1/admin/users/${other}/toggle-status`,
      headers: bearer(token),
    });
    assert.equal(result.statusCode, 200);
    assert.equal(
      await server.context.sessions.userIdFor('hash-of-second', '2026-06-01T00:00:00Z'),
      undefined,
    );
    await server.app.close();
  });
});
