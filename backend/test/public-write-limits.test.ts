/*
 * Sends public write requests into an in-process server until a limit refuses them, then checks
 * what the refusal says and that it adds no rows. A table pairs each limit's setting with a
 * request that counts against it, and one loop runs the same scenario for each entry on a clock
 * moved by hand. Two further groups cover the count per listing and the choice of client address.
 * Each test builds its own server with its own limits and closes it in a finally block, so a
 * failed assertion does not leave it open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import type { ServerConfig } from '../src/config';
import type { BuiltServer } from '../src/server';
import { jsonHeaders, testClock, testServer } from './test-server';

const listing = {
  name: 'Limit Test Stores',
  business_type: 'Retail',
  category_id: 1,
  state_id: 1,
  district_id: 1,
  phone: '9436011223',
  address: 'Thoubal Bazar',
  description: 'A listing used to try the limits.',
};

/**
 * The caller's headers are spread last, so they win over the JSON defaults; the proxy tests use
 * this to add x-forwarded-for.
 */
function post(url: string, payload: Record<string, unknown>, headers = {}): InjectOptions {
  return {
    method: 'POST',
    url,
    headers: { ...jsonHeaders, ...headers },
    payload: JSON.stringify(payload),
  };
}

const lead = (businessId: number, headers = {}) =>
  post('/api/v1/businesses/contact-log', { business_id: businessId, type: 'call' }, headers);

/** The written rows a refused request must leave as they were. */
async function written(server: BuiltServer): Promise<unknown> {
  // One row with three counts lets a single deepEqual compare the state before and after,
  // whichever table the refused request would have written to.
  return server.context.db.get(`SELECT (SELECT COUNT(*) FROM leads) AS leads,
    (SELECT COUNT(*) FROM payments) AS payments, (SELECT COUNT(*) FROM businesses) AS businesses`);
}

/**
 * A missing Retry-After becomes NaN, which fails both comparisons, so the header is required. For
 * a window of 60 seconds, 1 and 60 pass while 0 and 61 fail.
 */
function assertLimited(response: LightMyRequestResponse, windowSeconds: number): void {
  assert.equal(response.statusCode, 429, response.body);
  const wait = Number(response.headers['retry-after']);
  assert.ok(wait >= 1 && wait <= windowSeconds, `Retry-After ${wait}`);
  const answer = response.json<Record<string, unknown>>();
  assert.deepEqual(Object.keys(answer).sort(), ['message', 'success']);
  assert.equal(answer.success, false);
  assert.match(String(answer.message), /^Too many requests from this address\. Try again in \d+/);
}

/** Each limited write: the setting that bounds it, its window, and a request that makes one. */
const writes: {
  what: string;
  setting: keyof ServerConfig;
  windowSeconds: number;
  request: (i: number) => InjectOptions;
}[] = [
  {
    what: 'leads a minute',
    setting: 'leadLimitPerMinute',
    windowSeconds: 60,
    // Spread over listings, so that no listing's own limit is reached first.
    request: (i) => lead(1 + (i % 10)),
  },
  {
    what: 'leads a day',
    setting: 'leadLimitPerDay',
    windowSeconds: 86_400,
    // The scenario passes i from 0 to 7, so the leads go to listings 1 to 8, one each.
    request: (i) => lead(1 + (i % 10)),
  },
  {
    what: 'leads for one listing an hour',
    setting: 'leadLimitPerBusinessHour',
    windowSeconds: 3600,
    request: () => lead(3),
  },
  {
    what: 'new listings an hour',
    setting: 'listingLimitPerHour',
    windowSeconds: 3600,
    // The number gives each new listing a name of its own, so the requests are not repeats of one
    // listing.
    request: (i) => post('/api/v1/businesses', { ...listing, name: `Limit Test Stores ${i}` }),
  },
  {
    what: 'payment orders an hour',
    setting: 'orderLimitPerHour',
    windowSeconds: 3600,
    request: () => post('/api/v1/payment/create-order', { business_id: 2 }),
  },
  {
    what: 'checkout forms an hour',
    setting: 'checkoutFormLimitPerHour',
    windowSeconds: 3600,
    request: () => ({
      method: 'POST',
      url: '/owner/subscription/checkout/2/decline',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'order_id=',
    }),
  },
];

describe('limits on public writes per client address', () => {
  for (const { what, setting, windowSeconds, request } of writes) {
    it(`accepts the configured number of ${what}, refuses more, and accepts again in a new window`, async () => {
      const clock = testClock();
      // Only the limit under test is low: the others stay out of the way.
      const server = await testServer(
        {
          leadLimitPerMinute: 1000,
          leadLimitPerDay: 1000,
          leadLimitPerBusinessHour: 1000,
          listingLimitPerHour: 1000,
          orderLimitPerHour: 1000,
          checkoutFormLimitPerHour: 1000,
          [setting]: 3,
        },
        clock,
      );
      try {
        // These three use up the limit: the computed key stands last in the settings, so its 3
        // replaces the 1000 given above it.
        for (let i = 0; i < 3; i++) {
          const response = await server.app.inject(request(i));
          assert.ok(response.statusCode < 300, `${i}: ${response.statusCode} ${response.body}`);
        }
        // Taken after the accepted writes, so a difference later can come just from the refused
        // ones.
        const before = await written(server);
        for (let i = 3; i < 6; i++)
          assertLimited(await server.app.inject(request(i)), windowSeconds);
        assert.deepEqual(await written(server), before);
        // For a window of 60 seconds this moves 58 seconds on, where request 6 is still refused;
        // the last 2 seconds complete the window and request 7 passes. The refusals in between
        // must not lengthen the wait.
        clock.advance(windowSeconds * 1000 - 2000);
        assertLimited(await server.app.inject(request(6)), windowSeconds);
        clock.advance(2000);
        const again = await server.app.inject(request(7));
        assert.ok(again.statusCode < 300, `${again.statusCode} ${again.body}`);
      } finally {
        await server.app.close();
      }
    });
  }

  it('counts leads for each listing apart, and sets no limit where a limit is 0', async () => {
    const server = await testServer({
      leadLimitPerMinute: 0,
      leadLimitPerDay: 0,
      leadLimitPerBusinessHour: 2,
    });
    try {
      const statuses: number[] = [];
      for (const businessId of [4, 4, 4, 5, 5, 5]) {
        statuses.push((await server.app.inject(lead(businessId))).statusCode);
      }
      // The third lead for listing 4 is refused, while listing 5 starts a count of its own. Were a
      // limit of 0 taken as none allowed, the very first lead would already be refused.
      assert.deepEqual(statuses, [201, 201, 429, 201, 201, 429]);
    } finally {
      await server.app.close();
    }
  });

  const proxied = [
    ['no trusted proxy', false, [201, 201, 429, 429]],
    ['a trusted proxy', ['127.0.0.1'], [201, 201, 201, 201]],
  ] as const;
  for (const [label, trustProxy, expected] of proxied) {
    it(`takes X-Forwarded-For for the client address only with ${label}`, async () => {
      const server = await testServer({
        leadLimitPerBusinessHour: 2,
        trustProxy: trustProxy === false ? false : [...trustProxy],
      });
      try {
        const statuses: number[] = [];
        for (const client of ['203.0.113.1', '203.0.113.1', '203.0.113.2', '203.0.113.2']) {
          const response = await server.app.inject(lead(6, { 'x-forwarded-for': client }));
          statuses.push(response.statusCode);
        }
        assert.deepEqual(statuses, expected);
      } finally {
        await server.app.close();
      }
    });
  }
});
