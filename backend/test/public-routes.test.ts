/*
 * Checks the public HTTP API by injecting requests into the app inside the test process, so no
 * port is opened. One server is built before the first test and shared until the last, and what a
 * test stores stays there for those after it. Tests that write therefore compare with a count
 * taken just before, put the setting back, or search for words of their own. Tests that need a web
 * build or a failing route build a second server and close it themselves. Tables of cases are
 * turned into separate tests while the module loads.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BuiltServer } from '../src/server';
import { bearer, body, jsonHeaders, signIn, testServer } from './test-server';

/**
 * A JSON object whose values are unknown, so a test has to check or cast a field before it can use
 * it.
 */
type Entry = Record<string, unknown>;

/**
 * Set by the before hook, which runs after the describe bodies have been read. Use it inside tests
 * and helpers; in a case table or a describe body it would still be undefined.
 */
let server: BuiltServer;

before(async () => {
  server = await testServer();
});
after(async () => {
  await server.app.close();
});

/**
 * Leaves the status unchecked, so that tests of refusals can use it as well as tests of good
 * answers.
 */
async function get(url: string) {
  return server.app.inject({ method: 'GET', url });
}

/**
 * A string payload is sent exactly as written, which lets a test send broken JSON or a number
 * spelled 1.0. Other payloads go through JSON.stringify, which drops keys whose value is
 * undefined.
 */
async function post(url: string, payload: unknown) {
  return server.app.inject({
    method: 'POST',
    url,
    headers: jsonHeaders,
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
}

/**
 * The query brings its own "?" or is empty. The response body is the assertion's message, so an
 * unexpected refusal shows its reason. The result is one page at the route's default size, without
 * the total, so the lengths compared below are page lengths.
 */
async function search(query: string): Promise<Entry[]> {
  const response = await get(`/api/v1/businesses${query}`);
  assert.equal(response.statusCode, 200, response.body);
  return body(response).data as Entry[];
}

/**
 * Reads the name inside a nested object such as the city. A null or absent object gives undefined,
 * which equals no expected name, so a listing without a city fails a city check instead of
 * throwing.
 */
const name = (entry: Entry, key: string) => (entry[key] as { name?: string } | null)?.name;

/**
 * A valid submission that the tests spread and then change in a field or two. Its ids belong
 * together: district 2 lies in state 1, so changing just the state is enough to make the pair
 * wrong.
 */
const newListing = {
  name: 'Keisamthong Mobile Fix',
  business_type: 'Service',
  category_id: 1,
  state_id: 1,
  district_id: 2,
  sub_district_id: null,
  city_id: null,
  phone: '9436011223',
  whatsapp: '9436011223',
  address: 'Keisamthong Road, Imphal',
  description: 'Phone repairs while you wait.',
  logo: null,
};

describe('GET /businesses', () => {
  it('answers approved listings with the keys the app reads', async () => {
    const data = await search('');
    assert.ok(data.length >= 50);
    // Relies on the length check above it, because every() is also true for an empty list.
    assert.ok(data.every((entry) => entry.status === 'approved'));
    const entry = data[0] as Entry;
    assert.equal(typeof entry.id, 'number');
    assert.ok(Number.isInteger(entry.id));
    for (const key of ['name', 'business_type', 'phone', 'address', 'description']) {
      assert.equal(typeof entry[key], 'string', key);
    }
    // Flags are written to the table as 1 or 0, so passing the stored value straight through would
    // fail here; the app needs a JSON boolean.
    assert.equal(typeof entry.is_verified, 'boolean');
    assert.ok(Number.isInteger(entry.views_count));
    assert.equal(typeof name(entry, 'category'), 'string');
    assert.equal(typeof name(entry, 'state'), 'string');
  });

  // The two links come as a pair: a listing has both keys or neither. The "in" operator looks for
  // the key itself, so a whatsapp_url of null would count as present and then fail the map link
  // check or the last one.
  it('sends its own WhatsApp and map links only for listings that have them', async () => {
    const data = await search('');
    const withLinks = data.filter((entry) => 'whatsapp_url' in entry);
    // Both groups must have members; otherwise one of the every() checks below would pass without
    // looking at a listing.
    assert.ok(withLinks.length > 0 && withLinks.length < data.length);
    assert.ok(withLinks.every((entry) => typeof entry.google_maps_url === 'string'));
    assert.ok(
      data
        .filter((entry) => !('whatsapp_url' in entry))
        .every((entry) => !('google_maps_url' in entry)),
    );
  });

  it('answers seeded logos as full addresses on the host that was asked, and serves them', async () => {
    // Injected directly because the get helper takes no headers, and the Host header is what the
    // logo address is built from.
    const response = await server.app.inject({
      method: 'GET',
      url: '/api/v1/businesses',
      headers: { host: '127.0.0.1:8123' },
    });
    const data = body(response).data as Entry[];
    const withLogo = data.find((entry) => typeof entry.logo_url === 'string') as Entry;
    const logo = new URL(withLogo.logo_url as string);
    assert.equal(logo.origin, 'http://127.0.0.1:8123');
    // The path alone is enough, as inject hands the request to this app whatever host the address
    // names.
    const image = await get(logo.pathname);
    assert.equal(image.statusCode, 200);
    // The pattern is open at its end, so a charset may follow the type.
    assert.match(image.headers['content-type'] as string, /^image\/svg\+xml/);
  });

  // Each row holds a label, a query and a test that every returned listing must pass. In the last
  // row the test looks at the city alone; that the text narrows too is not checked there.
  const filters: [string, string, (entry: Entry) => boolean][] = [
    ['city', '?city_slug=imphal', (e) => name(e, 'city') === 'Imphal'],
    ['category', '?category_id=1', (e) => name(e, 'category') === 'Mobile & Electronics'],
    ['sub-category', '?subcategory_id=2', (e) => name(e, 'subcategory') === 'Mobile Repair'],
    ['state', '?state_id=1', (e) => name(e, 'state') === 'Manipur'],
    ['district', '?district_id=1', (e) => name(e, 'district') === 'Thoubal'],
    ['sub-district', '?sub_district_id=1', (e) => name(e, 'sub_district') === 'Thoubal'],
    ['text and city', '?q=mobile&city_slug=thoubal', (e) => name(e, 'city') === 'Thoubal'],
  ];
  // Runs while the module loads, giving each row its own test and its own failure. The searches
  // stay inside the test, since the server does not exist yet at this point.
  for (const [label, query, holds] of filters) {
    it(`narrows by ${label}`, async () => {
      const all = await search('');
      const data = await search(query);
      // An ignored filter would return as many listings as the plain search, and a filter that
      // matches nothing would let every() pass on an empty list. Both bounds are needed to rule
      // these out.
      assert.ok(data.length > 0 && data.length < all.length, `${data.length} of ${all.length}`);
      assert.ok(data.every(holds));
    });
  }

  it('finds words by prefix in names, descriptions, categories and sub-categories', async () => {
    // Asks for some() and not every(), because a match may also come from a description, category
    // or sub-category and leave the name without the word.
    const byName = await search('?q=mobi');
    assert.ok(byName.some((entry) => (entry.name as string).includes('Mobile')));
    const bySubcategory = await search('?q=pharmacy&city_slug=imphal');
    assert.deepEqual(
      bySubcategory.map((entry) => entry.name),
      ['Shija Pharmacy'],
    );
    // The name that comes back holds neither half of "chak-hao", so the match must come from
    // another field. The hyphen must also get through the full-text query without acting as
    // syntax.
    const byDescription = await search('?q=chak-hao');
    assert.deepEqual(
      byDescription.map((entry) => entry.name),
      ['Thoubal Rice Mill'],
    );
  });

  it('treats a query of blanks or punctuation as no text filter, and SQL-looking text as words', async () => {
    const all = await search('');
    // In a query string "+" stands for a space, so the text here is a single blank and the answer
    // must be as long as the unfiltered one.
    assert.equal((await search('?q=+')).length, all.length);
    // The search helper insists on status 200, so the quote, OR and the dashes must not cause a
    // syntax error. They are looked up as text, and an answer of none shows that OR 1=1 did not
    // act as a condition.
    assert.equal((await search(`?q=${encodeURIComponent('" OR 1=1 --')}`)).length, 0);
    // Decoded, the text is "mobile"* with its quotes. Quotes and the star have a meaning in
    // full-text syntax, so equal counts show that they are dropped before the query is built.
    assert.equal((await search('?q=%22mobile%22*')).length, (await search('?q=mobile')).length);
  });

  it('never lists pending or suspended listings', async () => {
    // The check has force as long as the data holds an unlisted listing with this word. If the
    // seed changes, keep such a listing, or the answer will be empty for a different reason.
    const data = await search('?q=khongjom');
    assert.equal(data.length, 0);
  });

  it('pages with a cap of 100', async () => {
    const page = await get('/api/v1/businesses?per_page=5&page=2');
    const answer = body(page);
    assert.equal((answer.data as Entry[]).length, 5);
    // The total depends on the data, so it is overwritten with 0 on the received side. The
    // comparison still requires that meta has exactly these three keys and the right page and
    // size.
    assert.deepEqual({ ...(answer.meta as Entry), total: 0 }, { page: 2, per_page: 5, total: 0 });
    // A size above the cap is refused, not quietly lowered to 100.
    assert.equal((await get('/api/v1/businesses?per_page=101')).statusCode, 400);
  });
});

describe('GET /locations/detect', () => {
  // An undefined slug marks a position for which no city is expected. The mid-ocean row shows that
  // a nearest city too far away does not count as a find.
  const cases: [string, string, string | undefined][] = [
    ['Imphal itself', '?lat=24.817&lng=93.9368', 'imphal'],
    ['near Thoubal', '?lat=24.64&lng=94.01', 'thoubal'],
    ['central Mumbai', '?lat=19.07&lng=72.88', 'mumbai'],
    ['mid-ocean', '?lat=0.0&lng=80.0', undefined],
    ['no position', '', undefined],
    ['only a latitude', '?lat=24.8', undefined],
  ];
  for (const [label, query, slug] of cases) {
    it(`answers ${label}`, async () => {
      const response = await get(`/api/v1/locations/detect${query}`);
      // Finding no city is an ordinary outcome for the app, so it too comes with status 200 and is
      // told apart by success being false.
      assert.equal(response.statusCode, 200);
      const answer = body(response);
      if (slug === undefined) {
        assert.equal(answer.success, false);
        assert.equal(typeof answer.message, 'string');
        // assert.equal is the strict version here, so a city of null would fail: the key has to be
        // left out.
        assert.equal(answer.city, undefined);
      } else {
        assert.equal(answer.success, true);
        const city = answer.city as Entry;
        assert.equal(city.slug, slug);
        assert.equal(typeof city.name, 'string');
        assert.equal(typeof city.state_name, 'string');
        assert.ok(Number.isInteger(city.state_id));
      }
    });
  }

  // Contrast with the missing coordinates above, which are answered with 200. A coordinate that is
  // present but unusable is a bad request; 91 lies just past the pole at 90.
  it('refuses a latitude that is not a number or out of range', async () => {
    assert.equal((await get('/api/v1/locations/detect?lat=abc&lng=1')).statusCode, 400);
    assert.equal((await get('/api/v1/locations/detect?lat=91&lng=1')).statusCode, 400);
  });
});

describe('categories and place lists', () => {
  it('lists categories with sub-categories and integer counts of approved listings', async () => {
    const data = body(await get('/api/v1/categories')).data as Entry[];
    assert.ok(data.length >= 8);
    const mobile = data.find((c) => c.name === 'Mobile & Electronics') as Entry;
    // A database count can reach JavaScript as a string, as PostgreSQL's 64-bit COUNT commonly
    // does, and would then fail this check.
    assert.ok(Number.isInteger(mobile.businesses_count));
    const approved = await search(`?category_id=${mobile.id as number}`);
    // The count must agree with what the search shows, pending and suspended listings left out.
    // The right side is the length of one page, so this holds while the category's listings fit on
    // it.
    assert.equal(mobile.businesses_count, approved.length);
    const subs = mobile.subcategories as Entry[];
    assert.ok(
      subs.length >= 3 && subs.every((s) => Number.isInteger(s.id) && typeof s.name === 'string'),
    );
  });

  // Each row carries its own check, because the lists share a shape but not their contents. These
  // ids and names come from the seeded data and must change with it.
  const lists: [string, string, (data: Entry[]) => void][] = [
    [
      'states',
      '/locations/states',
      (d) => assert.ok(d.some((s) => s.id === 1 && s.name === 'Manipur')),
    ],
    [
      'districts of Manipur',
      '/locations/states/1/districts',
      (d) => assert.ok(d.some((x) => x.id === 1 && x.name === 'Thoubal')),
    ],
    [
      'sub-districts of Thoubal',
      '/locations/districts/1/sub-districts',
      (d) => assert.ok(d.length >= 2),
    ],
    [
      'cities of Manipur',
      '/locations/states/1/cities',
      (d) => assert.ok(d.some((c) => c.slug === 'imphal')),
    ],
    [
      'cities of Thoubal district',
      '/locations/districts/1/cities',
      (d) => assert.ok(d.some((c) => c.slug === 'thoubal')),
    ],
    [
      'cities of Thoubal sub-district',
      '/locations/sub-districts/1/cities',
      (d) =>
        assert.deepEqual(
          d.map((c) => c.slug),
          ['thoubal'],
        ),
    ],
  ];
  for (const [label, url, check] of lists) {
    it(`lists ${label} with integer ids`, async () => {
      const response = await get(`/api/v1${url}`);
      assert.equal(response.statusCode, 200);
      const data = body(response).data as Entry[];
      // This would pass for an empty list, but each check in the table asks for a particular entry
      // or a least length, so an empty answer fails on the next step.
      assert.ok(
        data.every((entry) => Number.isInteger(entry.id) && typeof entry.name === 'string'),
      );
      check(data);
    });
  }

  // A well-formed id that belongs to no place gets 404 and not an empty list. An id that cannot
  // exist, such as abc or 0, gets 400.
  const refusals: [string, number][] = [
    ['/locations/states/999/districts', 404],
    ['/locations/districts/999/sub-districts', 404],
    ['/locations/states/999/cities', 404],
    ['/locations/districts/999/cities', 404],
    ['/locations/sub-districts/999/cities', 404],
    ['/locations/states/abc/districts', 400],
    ['/locations/districts/0/cities', 400],
    ['/businesses?category_id=abc', 400],
  ];
  for (const [url, status] of refusals) {
    it(`answers ${url} with ${status} and a message`, async () => {
      const response = await get(`/api/v1${url}`);
      assert.equal(response.statusCode, status);
      const answer = body(response);
      assert.equal(answer.success, false);
      assert.ok((answer.message as string).length > 0);
    });
  }
});

describe('POST /businesses', () => {
  it('creates a pending listing and answers 201 with its id', async () => {
    const response = await post('/api/v1/businesses', newListing);
    assert.equal(response.statusCode, 201, response.body);
    const answer = body(response);
    assert.equal(answer.success, true);
    const id = (answer.data as Entry).id as number;
    assert.ok(Number.isInteger(id));
    // Read through the server's own context, because the public search does not show a pending
    // listing. District id 2 from the request comes back here as its name.
    const row = await server.context.businesses.get(id);
    assert.equal(row?.status, 'pending');
    assert.equal(row?.district_name, 'Imphal West');
    assert.equal((await search('?q=keisamthong')).length, 0);
  });

  it('approves a new listing at once while the free-listing offer is on', async () => {
    // The call flips the offer, so it needs the offer to be off beforehand and a second call to
    // restore it. That second call is in finally: if an assertion failed and the offer stayed on,
    // later submissions would be approved at once.
    await server.context.appSettings.toggleFreeListingOffer();
    try {
      const response = await post('/api/v1/businesses', {
        ...newListing,
        name: 'Free Offer Stores',
      });
      assert.equal(response.statusCode, 201);
      assert.equal((body(response).data as Entry).status as string, 'approved');
      // The search comes straight after the insert, so a new approved listing must be findable
      // without delay.
      assert.equal((await search('?q=free+offer+stores')).length, 1);
    } finally {
      await server.context.appSettings.toggleFreeListingOffer();
    }
  });

  it('accepts a phone with a leading + and stores a blank logo as none', async () => {
    const response = await post('/api/v1/businesses', {
      ...newListing,
      phone: '+919436011223',
      logo: '  ',
    });
    assert.equal(response.statusCode, 201, response.body);
    const row = await server.context.businesses.get((body(response).data as Entry).id as number);
    assert.equal(row?.phone, '+919436011223');
    assert.equal(row?.logo_url, null);
  });

  // Each row overlays its change on the valid listing. Values of the right type that break a rule
  // get 422; a wrong type or a missing field gets 400. The pattern names the field or rule, so
  // that a refusal for another reason does not pass. In the missing category row, undefined makes
  // JSON.stringify leave the key out.
  const refusals: [string, Record<string, unknown>, number, RegExp][] = [
    ['a blank name', { name: '   ' }, 422, /name/i],
    ['a blank address', { address: '' }, 422, /address/i],
    ['a blank description', { description: ' ' }, 422, /description/i],
    ['a short phone', { phone: '12345' }, 422, /10 to 15 digits/],
    ['a phone with letters', { phone: '94360abcde' }, 422, /10 to 15 digits/],
    ['a bad WhatsApp number', { whatsapp: '123' }, 422, /WhatsApp/],
    ['an unknown category', { category_id: 999 }, 422, /Category 999/],
    ['an unknown state', { state_id: 999 }, 422, /State 999/],
    ['a district of another state', { state_id: 2 }, 422, /District 2 is not in Delhi/],
    ['a sub-district of another district', { sub_district_id: 1 }, 422, /Sub-district 1/],
    ['a city outside the district', { city_id: 1 }, 422, /City Thoubal/],
    ['a logo that is not a web address', { logo: 'javascript:alert(1)' }, 422, /Logo/],
    ['a relative logo', { logo: '/logo.png' }, 422, /Logo/],
    ['a name of the wrong type', { name: { first: 'x' } }, 400, /name/],
    ['a missing category', { category_id: undefined }, 400, /category_id is required/],
    ['a text id', { state_id: 'one' }, 400, /state_id/],
  ];
  for (const [label, change, status, message] of refusals) {
    it(`refuses ${label} with ${status}`, async () => {
      // The change is spread last so that it wins over the valid value. With state_id 2, for
      // example, district 2 stays as it was and no longer fits its state.
      const response = await post('/api/v1/businesses', { ...newListing, ...change });
      assert.equal(response.statusCode, status, response.body);
      const answer = body(response);
      assert.equal(answer.success, false);
      assert.match(answer.message as string, message);
    });
  }

  it('refuses a body that is not JSON with 400 and a JSON answer', async () => {
    // The text breaks off after the colon and is sent as it stands, because post does not encode
    // strings.
    const response = await post('/api/v1/businesses', '{"name": ');
    assert.equal(response.statusCode, 400);
    assert.equal(body(response).success, false);
  });
});

describe('POST /businesses/contact-log', () => {
  it('stores a lead of each type and answers 201', async () => {
    // Leads may already be stored, so the test checks the increase of three and not an absolute
    // number.
    const before = await server.context.leads.count();
    for (const type of ['call', 'whatsapp', 'direction']) {
      const response = await post('/api/v1/businesses/contact-log', {
        business_id: 1,
        type,
        name: type === 'direction' ? null : 'Sanatombi',
        phone: type === 'direction' ? null : '9612000000',
        message: type === 'direction' ? null : 'Hello',
      });
      assert.equal(response.statusCode, 201, response.body);
      assert.equal(body(response).success, true);
    }
    assert.equal(await server.context.leads.count(), before + 3);
    // Sorting the types makes the comparison independent of the order in which the leads are
    // listed. The three entries asked for must be the three just added.
    assert.deepEqual((await server.context.leads.list(3)).map((lead) => lead.type).sort(), [
      'call',
      'direction',
      'whatsapp',
    ]);
  });

  // An unknown business is a valid id without a row and gets 422. The other rows break the shape
  // of the request, with a type outside the list, a missing field or texts of 101 and 1001
  // characters, and get 400.
  const refusals: [string, Record<string, unknown>, number][] = [
    ['an unknown business', { business_id: 99999, type: 'call' }, 422],
    ['an unknown type', { business_id: 1, type: 'email' }, 400],
    ['a missing business', { type: 'call' }, 400],
    ['a name that is too long', { business_id: 1, type: 'call', name: 'x'.repeat(101) }, 400],
    [
      'a message that is too long',
      { business_id: 1, type: 'call', message: 'x'.repeat(1001) },
      400,
    ],
  ];
  for (const [label, payload, status] of refusals) {
    it(`refuses ${label} with ${status}`, async () => {
      const response = await post('/api/v1/businesses/contact-log', payload);
      assert.equal(response.statusCode, status, response.body);
      assert.equal(body(response).success, false);
    });
  }
});

describe('POST /payment/create-order', () => {
  it('makes a ₹99 test order whatever amount the client sends', async () => {
    // Written as raw text because JSON.stringify would turn 1.0 into 1, and the server must accept
    // the decimal spelling.
    const response = await post('/api/v1/payment/create-order', '{"business_id":1,"amount":1.0}');
    assert.equal(response.statusCode, 200);
    const answer = body(response);
    assert.equal(answer.success, true);
    assert.match(answer.key as string, /^rzp_test_/);
    assert.match(answer.order_id as string, /^order_[A-Za-z0-9]{14}$/);
    // The client asked for 1 and gets 99, so the price is the server's own. It is given in rupees,
    // not as 9900 paise.
    assert.equal(answer.amount, 99);
    assert.equal(answer.currency, 'INR');
  });

  it('accepts a null business id and refuses an unknown one', async () => {
    // A null id means an order that is tied to no listing, which is allowed; an id that is given
    // must exist.
    assert.equal(
      (await post('/api/v1/payment/create-order', '{"business_id":null,"amount":99.0}')).statusCode,
      200,
    );
    const unknown = await post(
      '/api/v1/payment/create-order',
      '{"business_id":99999,"amount":99.0}',
    );
    assert.equal(unknown.statusCode, 422);
    assert.equal(body(unknown).success, false);
  });
});

describe('answers on the edges', () => {
  it('answers unknown API routes with 404 JSON', async () => {
    // The const assertion keeps the methods as literal types, which inject requires. The last row
    // uses a path that exists for GET, so a wrong method also counts as an unknown route and gets
    // 404.
    for (const [method, url] of [
      ['GET', '/api/v1/nothing-here'],
      ['POST', '/api/v1/businesses/1/unknown'],
      ['DELETE', '/api/v1/categories'],
    ] as const) {
      const response = await server.app.inject({ method, url });
      assert.equal(response.statusCode, 404, url);
      assert.equal(body(response).success, false);
    }
  });

  it('accepts an empty JSON body and a bare trailing "?" on admin routes', async () => {
    const token = await signIn(server);
    // No payload is given. Fastify's standard JSON parser refuses an empty body that is declared
    // as JSON, so the server has to allow for it. The toggle is not undone, which leaves listing 2
    // changed on the shared server.
    const toggle = await server.app.inject({
      method: 'POST',
      url: '/api/v1/admin/businesses/2/toggle-feature',
      headers: bearer(token),
    });
    assert.equal(toggle.statusCode, 200, toggle.body);
    for (const url of ['/api/v1/admin/users?', '/api/v1/admin/businesses?']) {
      const response = await server.app.inject({ method: 'GET', url, headers: bearer(token) });
      assert.equal(response.statusCode, 200, url);
    }
  });

  it('answers a fault with 500 and a generic message, keeping the detail out of the answer', async () => {
    // Needs a server of its own: Fastify takes no new routes once it has started, and the shared
    // one has already answered requests.
    const faulty = await testServer();
    faulty.app.get('/api/v1/fault', () => {
      throw new Error('database password is hunter2');
    });
    const response = await faulty.app.inject({ method: 'GET', url: '/api/v1/fault' });
    // Closed before the assertions, so a failing one does not leave this server open.
    await faulty.app.close();
    assert.equal(response.statusCode, 500);
    assert.equal(body(response).success, false);
    assert.doesNotMatch(response.body, /hunter2/);
  });

  it('serves the web build at / and falls back to its index for app paths, not for the API', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Mandizo web</title>');
    fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    const web = await testServer({ webDir: dir });
    try {
      // No file exists for the second and third path. They must still get the index page, so that
      // the web app can do its own routing, with or without a query.
      for (const url of ['/', '/owner/dashboard', '/admin?tab=2']) {
        const response = await web.app.inject({ method: 'GET', url });
        assert.equal(response.statusCode, 200, url);
        assert.match(response.body, /Mandizo web/, url);
      }
      // A file that does exist is sent as it is; the fallback to the index must not hide it.
      assert.equal(
        (await web.app.inject({ method: 'GET', url: '/app.js' })).body,
        'console.log(1)',
      );
      // If the fallback covered API paths too, a client would get HTML with status 200 in place of
      // this JSON refusal.
      const api = await web.app.inject({ method: 'GET', url: '/api/v1/missing' });
      assert.equal(api.statusCode, 404);
      assert.equal(body(api).success, false);
    } finally {
      // The server is closed before the directory it serves is removed, and both happen even when
      // an assertion fails.
      await web.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('without a web build, says so at /', async () => {
    const response = await get('/');
    assert.equal(response.statusCode, 200);
    assert.match(response.body, /web app has not been built/);
  });

  it('allows the app web origins through CORS with the headers the app sends', async () => {
    // The request a browser sends ahead of a cross-origin call that carries these headers. Without
    // a matching answer it would not send the login at all.
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/admin/login',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,accept,authorization',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The request spells the header in lower case while the pattern wants a capital A, so the
    // answer must list the server's own header names and not echo the request.
    assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);
    const foreign = await server.app.inject({
      method: 'GET',
      url: '/api/v1/categories',
      headers: { origin: 'https://evil.example' },
    });
    // Leaving this header out is what makes a browser keep the answer from a page of another
    // origin.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});
