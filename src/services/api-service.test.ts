/**
 * @jest-environment node
 */
import { activateLanguage, type Language } from '../core/i18n/i18n';
import { real, type JsonObject } from '../core/json';
import {
  answer,
  hang,
  json,
  type RecordedRequest,
  type ScriptableHost,
  withScriptedBackend,
} from '../testing/scriptable-host';
import { AdminApiService } from './admin-api-service';
import { ApiService, type SearchAnswer } from './api-service';

/**
 * Indexed from SearchAnswer so the tables below follow the service's own type; it admits
 * undefined, which stands for an answer that brought no words.
 */
type ApiSearchWords = SearchAnswer['words'];

/**
 * One scripted backend serves the whole suite. The tests compare complete traces and complete
 * debug output, and several expect customHost to be undefined after earlier tests promoted a host,
 * so they count on starting from a clean state and do not reset it themselves.
 */
const backend = withScriptedBackend();
/**
 * Both are taken once at load, so anything that empties them between tests has to do it in place;
 * a new array would leave these names pointing at the old one.
 */
const { network, debugLines } = backend;
/**
 * Named in the order the fail-over asks them when no override is set. A host without a scripted
 * reply gives no usable answer, so a test only scripts the hosts that matter to it.
 */
const { production, lan1, lan2, emulator, loopback } = backend.hosts;
/**
 * One instance is enough: the host override is static on ApiService, so a promotion made through
 * the static _safeGet also steers the calls made through this object.
 */
const api = new ApiService();
/**
 * The plain successful answer, for tests that look at the request or the choice of host rather
 * than at the data.
 */
const emptyList = json(200, '{"success":true,"data":[]}');

/** The trace of GET `path` sent to the named hosts in this order. */
const gets = (path: string, ...hosts: string[]) => hosts.map((h) => `GET ${h} /api/v1${path}`);

// Node's fetch adds these on its own (and `accept: */*` when no Accept is given); everything else in
// a request comes from the app.
const transportHeaders = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'user-agent',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
]);

function appHeaders(request: RecordedRequest | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(request?.headers ?? {}).filter(
      ([name, value]) => !transportHeaders.has(name) && !(name === 'accept' && value === '*/*'),
    ),
  );
}

describe('base URL', () => {
  // The expected value is a function of the production origin, so the origin is read inside the
  // test and not while the table is built. Undefined and the empty string both mean production.
  // Any other override is joined as it stands: the one with blanks and a trailing slash keeps
  // them, and /api/v1 follows the last blank.
  test.each<[string | undefined, (p: string) => string]>([
    [undefined, (p) => `${p}/api/v1`],
    ['', (p) => `${p}/api/v1`],
    ['http://127.0.0.9:8000', () => 'http://127.0.0.9:8000/api/v1'],
    [' http://127.0.0.9:8000/ ', () => ' http://127.0.0.9:8000/ /api/v1'],
  ])('override %j', (override, expected) => {
    ApiService.customHost = override;
    expect(ApiService.baseUrl).toBe(expected(production.origin));
  });

  test('the public and admin overrides are independent', () => {
    ApiService.customHost = lan1.origin;
    expect(AdminApiService.baseUrl).toBe(`${production.origin}/api/v1`);
    // The public override is taken away before the admin one is set; otherwise the second half
    // could not show that the public client still falls back to production.
    ApiService.customHost = undefined;
    AdminApiService.customHost = lan2.origin;
    expect(ApiService.baseUrl).toBe(`${production.origin}/api/v1`);
  });
});

// The rules held here: the current base URL is asked first, then the listed hosts in order without
// the one already asked; an answer of 200 or 201 ends the search and its host becomes the
// override; with no such answer the result is undefined and the override stays as it was.
describe('_safeGet fail-over', () => {
  test('a first attempt that succeeds is one request and changes no override', async () => {
    production.reply(emptyList);
    const response = await ApiService._safeGet('/categories');
    expect(response?.status).toBe(200);
    expect(network.trace()).toEqual(['GET production /api/v1/categories']);
    // Production is the default and is not written down as an override when it answers, so
    // undefined keeps meaning "use the default".
    expect(ApiService.customHost).toBeUndefined();
    const [request] = production.requests;
    // A read sends neither Content-Type nor Accept of its own, unlike the writes further down,
    // which send both.
    expect(appHeaders(request)).toEqual({});
  });

  test('with no override it tries the development hosts in order and promotes the one that answers', async () => {
    lan1.reply(json(404, '{}'));
    lan2.reply(emptyList);
    const response = await ApiService._safeGet('/categories');
    expect(response?.status).toBe(200);
    // The 404 from lan1 counts as no answer, so the search goes on to lan2 and stops there;
    // emulator and loopback are not asked.
    expect(network.trace()).toEqual([
      'GET production /api/v1/categories',
      'GET lan1 /api/v1/categories',
      'GET lan2 /api/v1/categories',
    ]);
    expect(ApiService.customHost).toBe(lan2.origin);

    // Only the log is emptied; the promotion of lan2 remains, and that is what the next two calls
    // depend on. The trace then shows just those calls.
    network.log.length = 0;
    await api.getStates();
    // lan2 needs a new reply because createBusiness reads an object under data, not the empty
    // list. The POST going to lan2 shows that writes use the host a read has promoted.
    lan2.reply(json(201, '{"success":true,"data":{"id":3}}'));
    await api.createBusiness({ name: 'Chai Point' });
    expect(network.trace()).toEqual([
      'GET lan2 /api/v1/locations/states',
      'POST lan2 /api/v1/businesses',
    ]);
  });

  test('an override that does not answer is skipped; the production host comes first', async () => {
    ApiService.customHost = lan1.origin;
    expect(await ApiService._safeGet('/locations/states')).toBeUndefined();
    // lan1 appears once, as the first attempt. The remaining hosts follow in their usual order,
    // with lan1 left out of its normal place after production.
    expect(network.trace()).toEqual(
      gets('/locations/states', 'lan1', 'production', 'lan2', 'emulator', 'loopback'),
    );
  });

  test('an override that begins with a listed host skips that host too', async () => {
    ApiService.customHost = `${lan1.origin}/`;
    await ApiService._safeGet('/categories');
    // The first line is spelled out because the override's slash and the one of /api/v1 meet as
    // //, which the gets helper cannot express. lan1 is still missing from the rest: the skip
    // compares by prefix, and the override with its slash begins with lan1's origin.
    expect(network.trace()).toEqual([
      'GET lan1 //api/v1/categories',
      ...gets('/categories', 'production', 'lan2', 'emulator', 'loopback'),
    ]);
  });

  test('an override that begins with no listed host skips nothing', async () => {
    // An address that refuses connections and is none of the listed hosts. Its failed attempt
    // leaves no entry in the trace, so the expected list starts with production and holds all five
    // hosts.
    ApiService.customHost = await network.refusing();
    await ApiService._safeGet('/categories');
    expect(network.trace()).toEqual(
      gets('/categories', 'production', 'lan1', 'lan2', 'emulator', 'loopback'),
    );
  });

  test('an override that is no URL fails at once and the fail-over runs', async () => {
    // The joined address is backend/api/v1/categories, which has no scheme, so the request fails
    // before anything is sent. That failure must be treated like a host that does not answer, not
    // thrown to the caller.
    ApiService.customHost = 'backend';
    emulator.reply(emptyList);
    expect((await ApiService._safeGet('/categories'))?.status).toBe(200);
    expect(ApiService.customHost).toBe(emulator.origin);
  });

  test('a 404 first answer fails over, and with no other answer the result is absent', async () => {
    production.reply(json(404, '{"data":[]}'));
    expect(await ApiService._safeGet('/categories')).toBeUndefined();
    expect(network.trace()).toEqual(
      gets('/categories', 'production', 'lan1', 'lan2', 'emulator', 'loopback'),
    );
    // A failed search leaves no host promoted, so the next call starts at production again.
    expect(ApiService.customHost).toBeUndefined();
  });

  test('a 201 is accepted by _safeGet but not by a list operation', async () => {
    lan1.reply(json(201, '{"success":true,"data":[{"id":1,"name":"Goa"}]}'));
    expect((await ApiService._safeGet('/locations/states'))?.status).toBe(201);
    // Promotion goes by _safeGet's wider test of 200 or 201, so lan1 becomes the override here and
    // the getStates call below goes straight to it.
    expect(ApiService.customHost).toBe(lan1.origin);
    // The same 201 passes _safeGet, but the list operation wants exactly 200. It gives an empty
    // list and no debug line, as this is not handled as an error.
    expect(await api.getStates()).toEqual([]);
    expect(debugLines).toEqual([]);
  });

  test('a host that another call promoted meanwhile is tried, not skipped', async () => {
    // Call /a waits on lan1 while call /b promotes lan2; /a must still ask lan2, which answers.
    lan1.reply((request) => (request.path.endsWith('/a') ? json(500, '{}', 300) : json(500, '{}')));
    lan2.reply(emptyList);
    emulator.reply(emptyList);
    // Not awaited, so the two calls overlap: /a is held for 300 ms by lan1, while /b gets its 500
    // from lan1 at once, moves on to lan2 and promotes it before /a continues.
    const a = ApiService._safeGet('/a');
    const b = await ApiService._safeGet('/b');
    expect(ApiService.customHost).toBe(lan2.origin);
    expect(b?.status).toBe(200);
    expect((await a)?.status).toBe(200);
    expect(lan2.requests.map((r) => r.path)).toEqual(['/api/v1/b', '/api/v1/a']);
    // This is the telling check. If the host to skip were taken from the override at the moment of
    // skipping, /a would now pass over lan2 and reach emulator, which is scripted to answer. The
    // skip has to go by the base URL that the call itself started with.
    expect(emulator.requests).toEqual([]);
    expect(production.requests.map((r) => r.path)).toEqual(['/api/v1/a', '/api/v1/b']);
    expect(ApiService.customHost).toBe(lan2.origin);
  });

  test('runs into the real time-outs: 4 s for the first host, 3 s for a fallback host', async () => {
    production.reply(hang);
    lan1.reply(hang);
    lan2.reply(emptyList);
    const started = Date.now();
    const response = await ApiService._safeGet('/categories');
    const elapsed = Date.now() - started;
    expect(response?.status).toBe(200);
    expect(ApiService.customHost).toBe(lan2.origin);
    // 4 s on production plus 3 s on lan1 make 7 s. The lower bound leaves 100 ms for timer
    // inaccuracy, and the upper one leaves room for the quick answer of lan2.
    expect(elapsed).toBeGreaterThanOrEqual(6900);
    // Real timers run here, and the wait alone is longer than Jest's default limit of 5 s, so the
    // test brings its own.
    expect(elapsed).toBeLessThan(8500);
  }, 15000);
});

describe('searchBusinesses query string', () => {
  // Texts are left out when empty but not trimmed, so one blank is sent as q=+. Ids are left out
  // only when undefined, so 0 is sent. The row with every filter lists its keys in a different
  // order from the expected address, which shows that the order comes from the service and not
  // from the caller's object.
  test.each<[string, Parameters<ApiService['searchBusinesses']>[0], string]>([
    ['no filter', {}, '/businesses'],
    ['an empty query', { query: '' }, '/businesses'],
    ['one blank', { query: ' ' }, '/businesses?q=+'],
    [
      'tea shop and a category',
      { query: 'tea shop', categoryId: 4 },
      '/businesses?q=tea+shop&category_id=4',
    ],
    ['an empty city slug and state 1', { citySlug: '', stateId: 1 }, '/businesses?state_id=1'],
    ['untrimmed text', { query: ' chai ' }, '/businesses?q=+chai+'],
    ['non-ASCII text', { query: 'चाय' }, '/businesses?q=%E0%A4%9A%E0%A4%BE%E0%A4%AF'],
    ['tilde and star', { query: 'a~b*c' }, '/businesses?q=a~b%2Ac'],
    ['reserved characters', { query: "&=+!'()" }, '/businesses?q=%26%3D%2B%21%27%28%29'],
    [
      'every filter, in the fixed order',
      {
        subDistrictId: 7,
        districtId: 6,
        stateId: 5,
        subcategoryId: 3,
        categoryId: 2,
        citySlug: 'new-delhi',
        query: 'x',
      },
      '/businesses?q=x&city_slug=new-delhi&category_id=2&subcategory_id=3&state_id=5&district_id=6&sub_district_id=7',
    ],
    ['id zero', { categoryId: 0 }, '/businesses?category_id=0'],
  ])('%s', async (_, filters, path) => {
    production.reply(emptyList);
    await api.searchBusinesses(filters);
    // Comparing the whole list of paths also proves that exactly one request was made.
    expect(production.requests.map((r) => r.path)).toEqual([`/api/v1${path}`]);
  });
});

describe('paths of the list reads', () => {
  // Each read is wrapped in a function so that it runs only after the reply has been scripted. For
  // cities the narrowest selector wins: with sub-district 9, district 5 and state 2 the path uses
  // 9 alone. With no selector the path names state 1.
  test.each<[string, () => Promise<unknown>, string]>([
    ['categories', () => api.getCategories(), '/categories'],
    ['states', () => api.getStates(), '/locations/states'],
    ['districts', () => api.getDistricts(12), '/locations/states/12/districts'],
    ['sub-districts', () => api.getSubDistricts(34), '/locations/districts/34/sub-districts'],
    ['cities with no selector', () => api.getCities(), '/locations/states/1/cities'],
    ['cities of a state', () => api.getCities({ stateId: 2 }), '/locations/states/2/cities'],
    [
      'cities: district before state',
      () => api.getCities({ districtId: 5, stateId: 2 }),
      '/locations/districts/5/cities',
    ],
    [
      'cities: sub-district before all',
      () => api.getCities({ subDistrictId: 9, districtId: 5, stateId: 2 }),
      '/locations/sub-districts/9/cities',
    ],
  ])('%s', async (_, read, path) => {
    production.reply(emptyList);
    await read();
    expect(production.requests.map((r) => r.path)).toEqual([`/api/v1${path}`]);
  });
});

describe('detectLocation', () => {
  // Coordinates are written as decimals even when whole, so 25 becomes 25.0. Each one is optional
  // by itself, and with neither the address carries no question mark.
  test.each<[Parameters<ApiService['detectLocation']>[0], string]>([
    [{}, '/locations/detect'],
    [{ lat: 25, lng: 82 }, '/locations/detect?lat=25.0&lng=82.0'],
    [{ lat: 26.8467, lng: 80.9462 }, '/locations/detect?lat=26.8467&lng=80.9462'],
    [{ lng: -0.5 }, '/locations/detect?lng=-0.5'],
  ])('%j requests %s', async (position, path) => {
    production.reply(json(200, '{"success":true,"city":{"name":"Varanasi"}}'));
    await api.detectLocation(position);
    expect(production.requests.map((r) => r.path)).toEqual([`/api/v1${path}`]);
  });

  test('returns the whole answer when success is true', async () => {
    production.reply(
      json(
        200,
        '{"success":true,"city":{"name":"Varanasi","state_name":"UP","state_id":9,"slug":"varanasi"}}',
      ),
    );
    const found = await api.detectLocation({ lat: 25.3, lng: 83 });
    expect(found).toEqual({
      success: true,
      city: { name: 'Varanasi', state_name: 'UP', state_id: 9, slug: 'varanasi' },
    });
  });

  // Only the JSON value true counts as success; the text "true" and the number 1 do not. Such an
  // answer is read without trouble and merely says no, so nothing is logged.
  test.each<[string, string]>([
    ['success false', '{"success":false,"city":{"name":"X"}}'],
    ['success as text', '{"success":"true","city":{"name":"X"}}'],
    ['success 1', '{"success":1}'],
  ])('%s yields absent without a debug line', async (_, body) => {
    production.reply(json(200, body));
    expect(await api.detectLocation({ lat: 1, lng: 2 })).toBeUndefined();
    expect(debugLines).toEqual([]);
  });

  test('a body that is not JSON yields absent and the debug line', async () => {
    production.reply(answer(200, '<html>oops</html>', 'text/html'));
    expect(await api.detectLocation()).toBeUndefined();
    expect(debugLines).toHaveLength(1);
    // The \S after the prefix demands that some error text follows; a bare prefix would not pass.
    expect(debugLines[0]).toMatch(/^API Exception detectLocation: \S/);
  });

  test('a coordinate with no decimal text yields absent and the debug line, without a request', async () => {
    expect(await api.detectLocation({ lat: Number.NaN })).toBeUndefined();
    // The empty log shows that NaN fails while the address is being built, before any host is
    // asked. The operation still catches it, so the caller gets undefined and not an exception.
    expect(network.log).toEqual([]);
    expect(debugLines[0]).toMatch(/^API Exception detectLocation: /);
  });
});

describe('list answers', () => {
  test('entries come back unchanged and in order, whatever success says', async () => {
    production.reply(
      json(
        200,
        '{"success":false,"data":[{"id":2,"name":"Goa"},{"id":1,"name":"Assam","x":1.50}]}',
      ),
    );
    // The list is taken although success is false: list reads look at the status and at data. The
    // 1.50 in the body must equal real(1.5), while the ids compare as ordinary numbers.
    expect(await api.getStates()).toEqual([
      { id: 2, name: 'Goa' },
      { id: 1, name: 'Assam', x: real(1.5) },
    ]);
  });

  test('a fallback host answers like the first one', async () => {
    // loopback is the last host in the order, so the answer has to come through the whole
    // fail-over before the list is built.
    loopback.reply(json(200, '{"data":[{"id":7,"name":"Pune","slug":"pune"}]}'));
    expect(await api.getCities({ districtId: 3 })).toEqual([{ id: 7, name: 'Pune', slug: 'pune' }]);
  });

  test('search converts every entry into a business record', async () => {
    production.reply(
      json(200, '{"data":[{"id":5,"name":"Chai Point","phone":"98"},{"id":6,"name":"Dosa Hut"}]}'),
    );
    const found = await api.searchBusinesses({ query: 'chai' });
    expect(found.map((b) => [b.id, b.name])).toEqual([
      [5, 'Chai Point'],
      [6, 'Dosa Hut'],
    ]);
  });

  // A missing or null data counts as a valid empty list and stays silent. Data of the wrong type,
  // in the next table, is an error and is logged, although the caller sees the same empty list in
  // both cases.
  test.each<[string, string | null]>([
    ['data null', '{"success":true,"data":null}'],
    ['no data', '{"success":true}'],
  ])('%s is an empty list without a debug line', async (_, body) => {
    production.reply(json(200, body ?? ''));
    expect(await api.getCategories()).toEqual([]);
    expect(debugLines).toEqual([]);
  });

  // One bad entry costs the whole list: in [{"id":1},3] the valid first entry is dropped as well.
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so it
  // is refused rather than changed into another id. The id 2.0 is refused by the business model
  // because it is written as a decimal.
  test.each<[string, () => Promise<unknown[]>, string, string]>([
    ['data an object', () => api.getStates(), '{"data":{"id":1}}', 'getStates'],
    ['one entry not an object', () => api.getDistricts(1), '{"data":[{"id":1},3]}', 'getDistricts'],
    ['a body that is not JSON', () => api.getCategories(), 'Service Unavailable', 'getCategories'],
    ['a JSON list as the body', () => api.getSubDistricts(1), '[{"id":1}]', 'getSubDistricts'],
    [
      'an integer beyond 2^53',
      () => api.getCities(),
      '{"data":[{"id":9007199254740993}]}',
      'getCities',
    ],
    [
      'one record the business model refuses',
      () => api.searchBusinesses(),
      '{"data":[{"id":1,"name":"A"},{"id":2.0,"name":"B"}]}',
      'searchBusinesses',
    ],
  ])('%s empties the list and writes the debug line', async (_, read, body, operation) => {
    production.reply(json(200, body));
    expect(await read()).toEqual([]);
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]?.startsWith(`API Exception ${operation}: `)).toBe(true);
    // The line must be longer than its prefix, so the reason for the failure has to be in it.
    expect(debugLines[0]?.length).toBeGreaterThan(`API Exception ${operation}: `.length);
  });

  test('a Latin-1 body without a content type is read as Latin-1', async () => {
    // The byte 0xe9 is é in Latin-1, but followed by a quotation mark it is not valid UTF-8. The
    // name can therefore only come out right if the missing content type leads to Latin-1.
    const body = Buffer.concat([
      Buffer.from('{"data":[{"id":1,"name":"Caf'),
      Buffer.from([0xe9]),
      Buffer.from('"}]}'),
    ]);
    production.reply(answer(200, body, null));
    expect(await api.getStates()).toEqual([{ id: 1, name: 'Café' }]);
  });

  test('a body invalid in its charset is an error of the operation, not a reason to fail over', async () => {
    // The byte 0xff occurs nowhere in valid UTF-8, so decoding must fail even though the status is
    // 200.
    production.reply(answer(200, Buffer.from([0x7b, 0xff, 0x7d]), 'application/json'));
    lan1.reply(emptyList);
    expect(await api.getCategories()).toEqual([]);
    // lan1 stands ready with a good answer and is not asked. The status alone decides on
    // fail-over; the body is decoded only afterwards, within the operation.
    expect(network.log).toHaveLength(1);
    expect(debugLines[0]).toMatch(/^API Exception getCategories: .*UTF-8/);
  });

  test('no host answering is an empty list without a debug line', async () => {
    // With no usable answer from any host, _safeGet gives undefined and the search turns that into
    // an empty list without logging.
    expect(await api.searchBusinesses({ query: 'x' })).toEqual([]);
    expect(debugLines).toEqual([]);
  });
});

describe('the words of a search', () => {
  // This and the next constant are pieces of JSON without their outer braces, spliced into the
  // bodies below.
  const found = '"data":[{"id":5,"name":"City Pharmacy"}]';
  const page = '"page":1,"per_page":20,"total":1';

  // The words exist only if searched_words does. Once it is there, a missing corrected flag reads
  // as false; without it, or without meta, the result is undefined and not an empty set of words.
  test.each<[string, string, ApiSearchWords]>([
    [
      'a corrected word',
      `{${found},"meta":{${page},"searched_words":["pharmacy","imphal"],"corrected":true}}`,
      { searchedWords: ['pharmacy', 'imphal'], corrected: true },
    ],
    [
      'words searched as typed',
      `{${found},"meta":{${page},"searched_words":["दवाई"],"corrected":false}}`,
      { searchedWords: ['दवाई'], corrected: false },
    ],
    [
      'words without the flag',
      `{${found},"meta":{"searched_words":["pharmacy"]}}`,
      { searchedWords: ['pharmacy'], corrected: false },
    ],
    ['a search without words', `{${found},"meta":{${page}}}`, undefined],
    ['an answer without meta', `{${found}}`, undefined],
    ['meta null', `{${found},"meta":null}`, undefined],
  ])('%s', async (_, body, words) => {
    production.reply(json(200, body));
    const answer = await api.searchListings({ query: 'pharmcy imphal' });
    expect(answer.words).toEqual(words);
    expect(answer.listings.map((b) => b.name)).toEqual(['City Pharmacy']);
    expect(debugLines).toEqual([]);
  });

  // The words are extra to the listings, so a fault in them must not cost the user the results.
  // The last column is the key that the debug line has to name.
  test.each<[string, string, string]>([
    ['words as one text', '{"searched_words":"pharmacy","corrected":true}', 'searched_words'],
    [
      'a word that is a number',
      '{"searched_words":["pharmacy",7],"corrected":true}',
      'searched_words',
    ],
    ['the flag as text', '{"searched_words":["pharmacy"],"corrected":"true"}', 'corrected'],
    ['the flag as 1', '{"searched_words":["pharmacy"],"corrected":1}', 'corrected'],
    ['meta a list', '[{"searched_words":["pharmacy"]}]', 'meta'],
  ])('%s keeps the listings, drops the words and writes the debug line', async (_, meta, key) => {
    production.reply(json(200, `{${found},"meta":${meta}}`));
    const answer = await api.searchListings({ query: 'pharmcy' });
    expect(answer.listings.map((b) => b.name)).toEqual(['City Pharmacy']);
    expect(answer.words).toBeUndefined();
    expect(debugLines).toHaveLength(1);
    // searchListings logs under the name searchBusinesses, so that is the operation to look for in
    // the debug output.
    expect(debugLines[0]).toMatch(new RegExp(`^API Exception searchBusinesses: .*${key}`));
  });

  test('an answer the search cannot read has neither listings nor words', async () => {
    production.reply(
      json(200, '{"data":{"id":5},"meta":{"searched_words":["x"],"corrected":true}}'),
    );
    // The dependence runs one way: bad words leave the listings alone, but unreadable listings
    // take the words with them, even though the meta here is well formed.
    expect(await api.searchListings({ query: 'x' })).toEqual({ listings: [], words: undefined });
    expect(debugLines).toHaveLength(1);
  });

  test('searchBusinesses gives the same listings without the words', async () => {
    production.reply(
      json(200, `{${found},"meta":{"searched_words":["pharmacy"],"corrected":true}}`),
    );
    expect((await api.searchBusinesses({ query: 'pharmcy' })).map((b) => b.id)).toEqual([5]);
  });
});

describe('writes', () => {
  // Reads the first request only, as raw text. Comparing text and not parsed JSON matters, because
  // 99.0 and 99 parse to the same number and key order would be lost.
  const sentBody = (host: ScriptableHost) => host.requests[0]?.body.toString('utf8');

  test('createRazorpayOrder sends null and 99.0 with exactly the two JSON headers', async () => {
    production.reply(json(200, '{"id":"order_9","amount":9900}'));
    expect(await api.createRazorpayOrder()).toEqual({ id: 'order_9', amount: 9900 });
    const [request] = production.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/api/v1/payment/create-order');
    // A business id that is not given is sent as null, not left out, and the amount keeps its
    // decimal point.
    expect(sentBody(production)).toBe('{"business_id":null,"amount":99.0}');
    expect(appHeaders(request)).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });

  test('createRazorpayOrder with a business id', async () => {
    production.reply(json(200, '{"id":"order_1"}'));
    await api.createRazorpayOrder(41);
    expect(sentBody(production)).toBe('{"business_id":41,"amount":99.0}');
  });

  // An order needs status 200 and a JSON object. Another status or a null body is a quiet absence;
  // a list or a body that is not JSON is an error and writes a debug line.
  test.each<[string, ReturnType<typeof json>, string | undefined]>([
    ['another status', json(201, '{"id":"order_1"}'), undefined],
    ['a JSON null body', json(200, 'null'), undefined],
    ['a JSON list body', json(200, '[1]'), 'API Exception createRazorpayOrder: '],
    [
      'a body that is not JSON',
      answer(200, '<html>', 'text/html'),
      'API Exception createRazorpayOrder: ',
    ],
  ])('createRazorpayOrder answered with %s is absent', async (_, reply, debugStart) => {
    production.reply(reply);
    expect(await api.createRazorpayOrder(1)).toBeUndefined();
    // Mapping the lines and comparing with [true] checks two things at once: there is exactly one
    // line, and it starts as expected.
    if (debugStart === undefined) expect(debugLines).toEqual([]);
    else expect(debugLines.map((l) => l.startsWith(debugStart))).toEqual([true]);
  });

  test('logContactAction writes null for absent values and the given ones as UTF-8', async () => {
    // The body is not JSON on purpose: the result true must come from the status alone.
    production.reply(json(201, 'not read'));
    expect(await api.logContactAction(7, 'direction')).toBe(true);
    await api.logContactAction(7, 'whatsapp', { name: 'Ravi', phone: '98765', message: 'नमस्ते' });
    const bodies = production.requests.map((r) => r.body);
    expect(bodies[0]?.toString('utf8')).toBe(
      '{"business_id":7,"type":"direction","name":null,"phone":null,"message":null}',
    );
    // Compared as bytes, so an escaped or differently encoded message would fail even if it
    // decoded to the same text.
    expect(
      bodies[1]?.equals(
        Buffer.from(
          '{"business_id":7,"type":"whatsapp","name":"Ravi","phone":"98765","message":"नमस्ते"}',
          'utf8',
        ),
      ),
    ).toBe(true);
    expect(production.requests[0]?.path).toBe('/api/v1/businesses/contact-log');
    expect(appHeaders(production.requests[0])).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });

  test('logContactAction answered 200 is true, 500 and 429 false, without reading the body or a debug line', async () => {
    // The queued replies serve the three calls below in order. The first body is invalid UTF-8, so
    // reading it would raise an error; the expected true and the empty debug output show that it
    // is left unread.
    production.queue.push(
      answer(200, Buffer.from([0xff]), 'application/json'),
      json(500, '{}'),
      json(429, '{"success":false,"message":"Too many requests from this address."}'),
    );
    expect(await api.logContactAction(1, 'call')).toBe(true);
    expect(await api.logContactAction(1, 'call')).toBe(false);
    expect(await api.logContactAction(1, 'call')).toBe(false);
    expect(debugLines).toEqual([]);
  });

  test('logContactAction gives up after 5 s with the debug line and no fail-over', async () => {
    production.reply(hang);
    lan1.reply(json(201, '{}'));
    const started = Date.now();
    expect(await api.logContactAction(1, 'call')).toBe(false);
    // The limit is 5000 ms, with 100 ms allowed for timer inaccuracy. The test therefore needs
    // more than Jest's default 5 s and sets 10 s at its end.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toMatch(/^Log action error: .*5000 ms/);
    // lan1 would have answered 201, so its empty request list proves that a write stays with its
    // one host after a time-out.
    expect(lan1.requests).toEqual([]);
  }, 10000);

  test('createBusiness sends the given object unchanged, keys in order', async () => {
    production.reply(json(201, '{"success":true,"data":{"id":3}}'));
    // real(25) must be sent as 25.0, where a plain 25 would lose the decimal point. The null has
    // to stay in the body, and the ampersand and the Hindi text have to go out unescaped.
    const body: JsonObject = {
      name: 'Chai Point',
      category_id: 4,
      subcategory_id: null,
      latitude: real(25),
      longitude: real(82.95),
      description: 'चाय & नाश्ता',
    };
    await api.createBusiness(body);
    expect(sentBody(production)).toBe(
      '{"name":"Chai Point","category_id":4,"subcategory_id":null,"latitude":25.0,"longitude":82.95,"description":"चाय & नाश्ता"}',
    );
    expect(appHeaders(production.requests[0])).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });

  // 200 and 201 both mean success. A missing or null message is replaced by a default text, and a
  // missing data becomes null, while a present one is passed on whatever its type. Other statuses
  // keep the server's message or get the failure default, with no data.
  test.each<[string, ReturnType<typeof json>, JsonObject]>([
    [
      '201 without message',
      json(201, '{"data":{"id":3}}'),
      { success: true, message: 'Business registered!', data: { id: 3 } },
    ],
    [
      '200 with message and no data',
      json(200, '{"message":"Saved"}'),
      { success: true, message: 'Saved', data: null },
    ],
    [
      '200 with message null',
      json(200, '{"message":null,"data":[]}'),
      { success: true, message: 'Business registered!', data: [] },
    ],
    [
      '422 with a message',
      json(422, '{"success":false,"message":"The phone field is required."}'),
      { success: false, message: 'The phone field is required.' },
    ],
    [
      '500 without message',
      json(500, '{"success":false}'),
      { success: false, message: 'Failed to register business' },
    ],
  ])('createBusiness answered %s', async (_, reply, result) => {
    production.reply(reply);
    expect(await api.createBusiness({ name: 'A' })).toEqual(result);
    expect(debugLines).toEqual([]);
  });

  test('createBusiness answered with an HTML error page gives the network message', async () => {
    production.reply(answer(500, '<html><body>Server Error</body></html>', 'text/html'));
    const result = await api.createBusiness({ name: 'A' });
    expect(result.success).toBe(false);
    // An HTML page cannot be decoded, so the answer ends as a network error even though a status
    // was received. The reason travels in the message, which is why no debug line is expected.
    expect(result.message).toMatch(/^Network error: \S/);
    expect(debugLines).toEqual([]);
  });

  test('createBusiness with the backend unreachable is sent once, with no fail-over', async () => {
    lan1.reply(json(201, '{}'));
    const result = await api.createBusiness({ name: 'A' });
    expect(result.success).toBe(false);
    expect(result.message).toMatch(/^Network error: /);
    // A single POST, although lan1 would accept it. A failed request does not tell whether the
    // first host stored the business, so sending it elsewhere could register it twice.
    expect(network.trace()).toEqual(['POST production /api/v1/businesses']);
  });

  test('verifyRazorpayPayment sends the four keys with a null signature', async () => {
    production.reply(json(200, '{"success":true,"message":"Payment verified"}'));
    expect(await api.verifyRazorpayPayment(3, 'order_1', 'pay_1')).toEqual({
      success: true,
      message: 'Payment verified',
    });
    expect(production.requests[0]?.path).toBe('/api/v1/payment/verify-payment');
    // The signature argument is omitted in the call and is written as an explicit null, so the
    // body has all four keys in this order.
    expect(sentBody(production)).toBe(
      '{"razorpay_payment_id":"pay_1","razorpay_order_id":"order_1","razorpay_signature":null,"business_id":3}',
    );
  });

  test('verifyRazorpayPayment returns a 400 answer as it came', async () => {
    production.reply(json(400, '{"success":false,"message":"Signature mismatch","code":7}'));
    // The status is not consulted: the decoded object is returned whole, including keys the app
    // does not know, such as code. Callers have to look at success.
    expect(await api.verifyRazorpayPayment(3, 'o', 'p')).toEqual({
      success: false,
      message: 'Signature mismatch',
      code: 7,
    });
  });

  test('verifyRazorpayPayment answered with an HTML page gives the failure message', async () => {
    production.reply(answer(500, '<html></html>', 'text/html'));
    const result = await api.verifyRazorpayPayment(3, 'o', 'p');
    expect(result.success).toBe(false);
    // Only a body that cannot be decoded leads to this message built by the app; the caller still
    // gets an object with success false and no exception.
    expect(result.message).toMatch(/^Payment verification failed: \S/);
    expect(debugLines).toEqual([]);
  });
});

describe('the language in use', () => {
  // The active language is shared by the whole module, so it goes back to English after each test
  // here and does not leak into the next one.
  afterEach(() => activateLanguage('en'));

  test.each<[Language, string]>([
    ['en', 'en'],
    ['hi', 'hi'],
  ])('every request asks for names in %s', async (language, header) => {
    // Awaited before the requests are made, because the header is expected to follow the language
    // active at that time.
    await activateLanguage(language);
    production.queue.push(emptyList, json(201, '{"success":true}'));
    await api.getCategories();
    await api.createBusiness({ name: 'Chai Point' });
    // One read and one write are checked, since they build their headers differently. The header
    // is read straight from the request because appHeaders would filter it out.
    expect(production.requests.map((request) => request.headers['accept-language'])).toEqual([
      header,
      header,
    ]);
  });

  test('entries keep the localized_name the backend sends beside the English name', async () => {
    await activateLanguage('hi');
    production.reply(
      json(200, '{"data":[{"id":3,"name":"Pharmacy","localized_name":"दवा की दुकान"}]}'),
    );
    // The entry passes through with both names: the service does not replace name by the localized
    // one, so choosing which to show is left to the caller.
    expect(await api.getCategories()).toEqual([
      { id: 3, name: 'Pharmacy', localized_name: 'दवा की दुकान' },
    ]);
  });
});
