/*
 * Starts one server and signs in once, then sends it malformed requests through `inject` and
 * checks that it refuses them without a fault. The case tables are looped over while the
 * `describe` bodies run, before the `before` hook has finished, so `server` and `token` are read
 * only inside the `it` callbacks. Tests that try to write take a `fingerprint` on both sides of
 * the request, and the two must be equal. `assertRefusal` checks the shape of a refusal and hands
 * back its message, so the caller can check that it names the right field. All tests share one
 * database, so a row that one of them writes stays for those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';

import type { BuiltServer } from '../src/server';
import { bearer, body, jsonHeaders, signIn, testServer } from './test-server';

let server: BuiltServer;
let token: string;

// The order matters: signing in needs a running server, and the token then serves every test that
// sends one.
before(async () => {
  server = await testServer();
  token = await signIn(server);
});
after(async () => {
  await server.app.close();
});

/** Everything a hostile request could change: the rows of the written tables and the moderation flags. */
async function fingerprint(): Promise<unknown> {
  const db = server.context.db;
  // The counts notice an inserted or deleted row. An update leaves them as they were, which is why
  // the flags are read as well.
  const counts = await db.get(`SELECT (SELECT COUNT(*) FROM leads) AS leads,
    (SELECT COUNT(*) FROM payments) AS payments, (SELECT COUNT(*) FROM businesses) AS businesses`);
  // Without ORDER BY the two readings could list the same rows in another order and differ for no
  // reason. A row with status approved, featured 0 and verified 1 becomes "approved01".
  const flags = await db.all<{ status: string; is_featured: number; is_verified: number }>(
    'SELECT status, is_featured, is_verified FROM businesses ORDER BY id',
  );
  return {
    counts,
    flags: flags.map((row) => `${row.status}${row.is_featured}${row.is_verified}`).join(','),
  };
}

/** A refusal is a 4xx whose body is exactly the `{ success: false, message }` envelope. */
function assertRefusal(response: LightMyRequestResponse, label: string): string {
  assert.ok(
    response.statusCode >= 400 && response.statusCode < 500,
    `${label}: ${response.statusCode} ${response.body}`,
  );
  assert.match(response.headers['content-type'] as string, /^application\/json/, label);
  const answer = response.json<Record<string, unknown>>();
  // Sorting makes the order of the keys irrelevant, while one key too many, such as an error code
  // or a stack, fails the test.
  assert.deepEqual(Object.keys(answer).sort(), ['message', 'success'], label);
  assert.equal(answer.success, false, label);
  assert.equal(typeof answer.message, 'string', label);
  return answer.message as string;
}

/**
 * A body the server accepts as it stands. Each case spreads it and spoils one property, so the
 * refusal can only be about that property.
 */
const listing = {
  name: 'Hostile Test Stores',
  business_type: 'Retail',
  category_id: 1,
  state_id: 1,
  district_id: 1,
  sub_district_id: null,
  city_id: null,
  phone: '9436011223',
  whatsapp: null,
  address: 'Thoubal Bazar',
  description: 'A listing used to try wrong types.',
  logo: null,
};

describe('bodies of the wrong type', () => {
  // Each entry holds the path below /api/v1, the property that is wrong, the whole body, and the
  // field the message must name. The second is also the key by which the test title looks up the
  // bad value.
  const cases: [string, string, Record<string, unknown>, string][] = [
    ['/businesses/contact-log', 'business_id', { business_id: true, type: 'call' }, 'business_id'],
    ['/businesses/contact-log', 'business_id', { business_id: '1', type: 'call' }, 'business_id'],
    ['/businesses/contact-log', 'name', { business_id: 1, type: 'call', name: 7 }, 'name'],
    ['/businesses/contact-log', 'type', { business_id: 1, type: ['call'] }, 'type'],
    ['/businesses', 'category_id', { ...listing, category_id: true }, 'category_id'],
    ['/businesses', 'state_id', { ...listing, state_id: '1' }, 'state_id'],
    ['/businesses', 'phone', { ...listing, phone: 9436011223 }, 'phone'],
    ['/payment/create-order', 'business_id', { business_id: true, amount: 99 }, 'business_id'],
    [
      '/payment/verify-payment',
      'business_id',
      { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', business_id: '1' },
      'business_id',
    ],
    ['/admin/login', 'email', { email: ['root@mandizo.test'], password: 'x' }, 'email'],
    ['/admin/record-manual-unlock', 'amount', { amount: true, note: null }, 'amount'],
    ['/admin/record-manual-unlock', 'amount', { amount: '99', note: null }, 'amount'],
    ['/admin/businesses/2/status', 'status', { status: ['suspended'] }, 'status'],
    ['/admin/businesses/2/status', 'status', { status: null }, 'status'],
  ];
  for (const [path, label, payload, field] of cases) {
    it(`refuses ${path} with a ${label} of ${JSON.stringify(payload[label])}, naming the field`, async () => {
      // Inside the test this constant hides the `before` hook imported from node:test.
      const before = await fingerprint();
      // Paths below /admin/ get the token, login included, so that the 400 expected next is about
      // the body and not about a missing sign-in.
      const response = await server.app.inject({
        method: 'POST',
        url: `/api/v1${path}`,
        headers: path.startsWith('/admin/') ? bearer(token) : jsonHeaders,
        payload: JSON.stringify(payload),
      });
      assert.equal(response.statusCode, 400, response.body);
      // An underscore counts as a word character for `\b`, so a message about `business_name`
      // would not pass for one about `name`.
      assert.match(assertRefusal(response, path), new RegExp(`\\b${field}\\b`));
      assert.deepEqual(await fingerprint(), before);
    });
  }
});

describe('addresses and query strings', () => {
  // `%zz` is no percent escape, and `%E0%A4` is a three-byte UTF-8 character cut short, so neither
  // can be decoded. `1e400` looks like a number but is beyond the range of a double, so JavaScript
  // reads it as Infinity.
  const cases: [string, RegExp][] = [
    ['/api/v1/%zz', /address/],
    ['/api/v1/businesses/%E0%A4', /address/],
    ['/owner/subscription/checkout/%zz', /address/],
    ['/media/logos/%zz.svg', /address/],
    ['/%zz', /address/],
    ['/api/v1/businesses?page=Infinity', /page/],
    ['/api/v1/businesses?per_page=1e400', /per_page/],
    ['/api/v1/businesses?page=1e400&per_page=10', /page/],
    ['/api/v1/businesses?category_id=Infinity', /category_id/],
    ['/api/v1/locations/states/1e400/districts', /id/],
    ['/api/v1/locations/detect?lat=Infinity&lng=93.9', /lat/],
    ['/api/v1/locations/detect?lat=24.8&lng=-Infinity', /lng/],
    ['/owner/subscription/checkout/1e400', /id/],
  ];
  for (const [url, message] of cases) {
    it(`answers GET ${url} with a 400 in the envelope`, async () => {
      // No headers are sent, so the JSON envelope is expected even at the checkout and media
      // addresses, without the client asking for JSON.
      const response = await server.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 400, response.body);
      assert.match(assertRefusal(response, url), message);
    });
  }
});

describe('text holding a NUL character', () => {
  const lead = { business_id: 1, type: 'call', name: 'Asha', phone: null, message: null };
  // A string payload is sent as a form, an object as JSON, and none at all with a GET. For a
  // nested value `field` is the dotted path to it with array positions counted from 0, as in
  // `extra.0.items.1.note`; where the key itself holds the NUL, it is that key.
  const cases: {
    method: 'GET' | 'POST';
    url: string;
    payload?: string | Record<string, unknown>;
    field: string;
  }[] = [
    { method: 'GET', url: '/api/v1/businesses?city_slug=x%00y', field: 'city_slug' },
    { method: 'GET', url: '/api/v1/businesses?q=mandi%00', field: 'q' },
    { method: 'GET', url: '/api/v1/admin/businesses?q=x%00y', field: 'q' },
    { method: 'GET', url: '/api/v1/admin/users?q=%00', field: 'q' },
    {
      method: 'POST',
      url: '/api/v1/businesses',
      payload: { ...listing, name: 'Nul\u0000Stores' },
      field: 'name',
    },
    {
      method: 'POST',
      url: '/api/v1/businesses',
      payload: { ...listing, description: 'A\u0000' },
      field: 'description',
    },
    {
      method: 'POST',
      url: '/api/v1/businesses/contact-log',
      payload: { ...lead, message: 'call me\u0000' },
      field: 'message',
    },
    {
      method: 'POST',
      url: '/api/v1/businesses/contact-log',
      payload: { ...lead, 'na\u0000me': 'x' },
      field: 'na\u0000me',
    },
    {
      method: 'POST',
      url: '/api/v1/admin/login',
      payload: { email: 'root@mandizo.test\u0000', password: 'x' },
      field: 'email',
    },
    {
      method: 'POST',
      url: '/api/v1/payment/verify-payment',
      payload: { razorpay_payment_id: 'pay\u0000', razorpay_order_id: 'o', business_id: 1 },
      field: 'razorpay_payment_id',
    },
    {
      method: 'POST',
      url: '/api/v1/admin/record-manual-unlock',
      payload: { amount: 99, note: 'paid\u0000' },
      field: 'note',
    },
    {
      method: 'POST',
      url: '/owner/subscription/checkout/2/complete',
      payload: 'order_id=order_x%00y',
      field: 'order_id',
    },
    {
      method: 'POST',
      url: '/api/v1/businesses',
      payload: { ...listing, extra: [{ items: ['fine', { note: 'x\u0000' }] }] },
      field: 'extra.0.items.1.note',
    },
  ];
  for (const { method, url, payload, field } of cases) {
    // JSON.stringify writes a NUL in the field name as an escape, which keeps the raw character
    // out of the test title.
    it(`refuses ${method} ${url} with a NUL in ${JSON.stringify(field)}, naming the field`, async () => {
      const before = await fingerprint();
      const form = typeof payload === 'string';
      const response = await server.app.inject({
        method,
        url,
        headers: {
          ...bearer(token),
          ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        },
        ...(payload === undefined ? {} : { payload: form ? payload : JSON.stringify(payload) }),
      });
      assert.equal(response.statusCode, 400, response.body);
      // A plain substring test, because `field` may hold dots, which a regular expression would
      // read as wildcards.
      assert.ok(assertRefusal(response, url).includes(`${field} must not contain a NUL`));
      assert.deepEqual(await fingerprint(), before);
    });
  }
});

/** Every route of the server, with `:id` where a path takes one. */
const routes: ['GET' | 'POST' | 'DELETE', string][] = [
  ['GET', '/api/v1/businesses'],
  ['POST', '/api/v1/businesses'],
  ['POST', '/api/v1/businesses/contact-log'],
  ['GET', '/api/v1/categories'],
  ['GET', '/api/v1/locations/detect'],
  ['GET', '/api/v1/locations/states'],
  ['GET', '/api/v1/locations/states/:id/districts'],
  ['GET', '/api/v1/locations/states/:id/cities'],
  ['GET', '/api/v1/locations/districts/:id/sub-districts'],
  ['GET', '/api/v1/locations/districts/:id/cities'],
  ['GET', '/api/v1/locations/sub-districts/:id/cities'],
  ['POST', '/api/v1/payment/create-order'],
  ['POST', '/api/v1/payment/verify-payment'],
  ['POST', '/api/v1/admin/login'],
  ['GET', '/api/v1/admin/dashboard'],
  ['GET', '/api/v1/admin/businesses'],
  ['DELETE', '/api/v1/admin/businesses/:id'],
  ['POST', '/api/v1/admin/businesses/:id/status'],
  ['POST', '/api/v1/admin/businesses/:id/toggle-feature'],
  ['POST', '/api/v1/admin/businesses/:id/toggle-verify'],
  ['GET', '/api/v1/admin/unlock-reports'],
  ['POST', '/api/v1/admin/record-manual-unlock'],
  ['POST', '/api/v1/admin/toggle-fee-offer'],
  ['GET', '/api/v1/admin/users'],
  ['POST', '/api/v1/admin/users/:id/toggle-status'],
  ['GET', '/api/v1/admin/enquiries'],
  ['GET', '/owner/subscription/checkout/:id'],
  ['POST', '/owner/subscription/checkout/:id/complete'],
  ['POST', '/owner/subscription/checkout/:id/decline'],
  ['GET', '/media/logos/:id'],
];

/**
 * The mix covers ids that are whole numbers but not positive, numbers that are not whole, one
 * beyond both the safe integers of JavaScript and a 64-bit column, an escape that cannot be
 * decoded, and text.
 */
const hostileIds = [
  '0',
  '-1',
  '1.5',
  '1e400',
  'Infinity',
  'NaN',
  '99999999999999999999',
  '%zz',
  'x',
  'x%00',
];
/**
 * Decoded, the fifth entry is `") OR 1=1 --` as search text with `[]` as the status. The sixth
 * repeats a key, which a query parser may hand over as an array instead of a string.
 */
const hostileQueries = [
  'page=Infinity&per_page=NaN',
  'page=0',
  'per_page=1e400',
  'lat=1e400&lng=-1e400',
  'q=%22%29%20OR%201%3D1%20--&status=%5B%5D',
  'state_id=1&state_id=2',
  'q=' + 'a'.repeat(300),
  'q=a%00b&city_slug=%00&status=%00&email=%00',
];
/**
 * The first is cut off and fails to parse. The next four are valid JSON but not objects, and
 * `1e400` parses to Infinity. In the last, the doubled backslash leaves a JSON escape in the text,
 * so the NUL appears only after parsing.
 */
const hostileBodies = [
  '{"a":',
  '[]',
  'null',
  '"text"',
  '1e400',
  '{"__proto__":{"polluted":true}}',
  '{"business_id":1e400,"amount":1e400,"status":{},"email":{},"password":[],"type":null}',
  '{"business_id":-1,"amount":-0.0001,"category_id":0,"state_id":1.5}',
  '{"name":"\\u0000","phone":"\\u0000","email":"\\u0000","note":"\\u0000","order_id":"\\u0000"}',
];

describe('no input makes a 500', () => {
  it('answers hostile ids, query strings and bodies on every route without a fault', async () => {
    const requests: { method: 'GET' | 'POST' | 'DELETE'; url: string; payload?: string }[] = [];
    for (const [method, path] of routes) {
      // A path without `:id` gets a list of one empty string, so the loop runs once and the
      // replacement changes nothing. A write route with an id gets 10 × 8 requests with a query
      // and 10 × 9 with a body, 170 in all.
      const ids = path.includes(':id') ? hostileIds : [''];
      for (const id of ids) {
        const url = path.replace(':id', id);
        for (const query of hostileQueries) requests.push({ method, url: `${url}?${query}` });
        if (method !== 'GET') {
          for (const payload of hostileBodies) requests.push({ method, url, payload });
        }
      }
    }
    for (const request of requests) {
      const response = await server.app.inject({ ...request, headers: bearer(token) });
      const label = `${request.method} ${request.url} ${request.payload ?? ''}`;
      // Success is allowed here, since some of these requests are harmless on some routes. Only a
      // status of 500 or more fails.
      assert.ok(response.statusCode < 500, `${label}: ${response.statusCode} ${response.body}`);
      // Refusals sent as HTML pages are exempt from the envelope; any other refusal must keep to
      // it.
      if (
        response.statusCode >= 400 &&
        !String(response.headers['content-type']).startsWith('text/html')
      ) {
        assertRefusal(response, label);
      }
    }
    // If the server had merged the `__proto__` body into an object carelessly, the property would
    // sit on Object.prototype and show on every object. The check can see that because `inject`
    // runs the server in this same process.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
  });
});

/** `depth` levels of `open`…`close` around the number 1: "[[1]]" is two levels of arrays. */
function nested(open: string, close: string, depth: number): string {
  return `${open.repeat(depth)}1${close.repeat(depth)}`;
}

describe('deeply nested bodies', () => {
  const writes = routes.filter(([method]) => method !== 'GET');
  // Objects take five bytes a level at the least ('{"":' and '}'), so 13,000 is about the deepest
  // that fits the body limit; deeper ones are refused for their size.
  const bodies: [string, string, number][] = [
    ['arrays 8,000 deep', nested('[', ']', 8_000), 400],
    ['arrays 30,000 deep', nested('[', ']', 30_000), 400],
    ['objects 8,000 deep', nested('{"":', '}', 8_000), 400],
    ['objects 13,000 deep', nested('{"":', '}', 13_000), 400],
    ['objects and arrays 16,000 deep', nested('[{"a":', '}]', 8_000), 400],
    ['objects 30,000 deep, over the size limit', nested('{"":', '}', 30_000), 413],
  ];
  for (const [label, payload, status] of bodies) {
    it(`answers ${label} with ${status} on every write route`, async () => {
      const before = await fingerprint();
      for (const [method, path] of writes) {
        // A well-formed id, so that the refusal comes from the body and not from the address.
        const url = path.replace(':id', '2');
        const response = await server.app.inject({ method, url, headers: bearer(token), payload });
        assert.equal(response.statusCode, status, `${method} ${url}: ${response.body}`);
        const message = assertRefusal(response, `${method} ${url}`);
        // The 413 is about size, so its wording is left open and only the envelope is checked.
        if (status === 400) assert.match(message, /nested more than 32 levels deep/);
      }
      assert.deepEqual(await fingerprint(), before);
    });
  }

  it('reads a body as deep as the bound and refuses one a level deeper', async () => {
    // Cuts the closing brace off the serialized listing and appends `extra` as raw text, so the
    // nesting is sent exactly as `nested` wrote it.
    const post = (extra: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/businesses',
        headers: jsonHeaders,
        payload: `${JSON.stringify({ ...listing, name: 'Deep Body Stores' }).slice(0, -1)},"extra":${extra}}`,
      });
    // The listing object is itself one level, so 32 arrays inside it make 33, one past the bound,
    // and the 31 tried next make exactly 32.
    const deeper = await post(nested('[', ']', 32));
    assert.equal(deeper.statusCode, 400, deeper.body);
    assert.match(assertRefusal(deeper, 'one level past'), /nested more than 32 levels deep/);
    const within = await post(nested('[', ']', 31));
    assert.equal(within.statusCode, 201, within.body);
    assert.equal(body(within).success, true);
  });
});
