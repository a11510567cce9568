/*
 * Checks how a request's language is chosen and what Hindi then changes in the answers. Two tables
 * try answerLanguage directly, first with Hindi as the one language besides English and then with
 * five languages. The remaining tests ask a listening server for the same address in several
 * languages and compare raw texts: the helpers strip or collect localized_name, so that a Hindi
 * answer can be shown to be the English one plus those keys. The last tests cover the completeness
 * of the names, answers kept apart by language and requests from another origin.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { seedCategories } from '../src/db/seed-categories';
import { seedStates } from '../src/db/seed-places';
import { answerLanguage } from '../src/http/answer-language';
import type { BuiltServer } from '../src/server';
import { testServer } from './test-server';

/**
 * The first character has to be Devanagari, so an empty string fails as well as a name left in
 * Latin letters. Only spaces and hyphens may stand between the rest; ASCII digits and brackets
 * don't match.
 */
const devanagari = /^[\u0900-\u097F][\u0900-\u097F\s\-]*$/u;

/** Which language each `Accept-Language` gets when Hindi is the one language besides English. */
const languages: [string | undefined, 'hi' | 'en'][] = [
  ['hi', 'hi'],
  ['hi-IN', 'hi'],
  ['HI-in', 'hi'],
  ['hi-IN,hi;q=0.9,en-US;q=0.8,en;q=0.7', 'hi'],
  ['en-IN,en;q=0.9,hi;q=0.8', 'en'],
  ['en;q=0.5, hi;q=0.6', 'hi'],
  ['en, hi', 'en'],
  ['hi, en', 'hi'],
  ['en;q=0.8, hi;q=0.8', 'en'],
  ['hi;q=0.8, en;q=0.8', 'hi'],
  ['fr-FR, hi;q=0.5', 'hi'],
  ['hi;q=0.5, *', 'en'],
  ['*, hi', 'en'],
  ['hi;q=0.5, en;q=0, *;q=0.9', 'hi'],
  ['hi;q=0', 'en'],
  ['hi;q=2, en;q=0.1', 'en'],
  ['hi;q=abc', 'en'],
  ['ta-IN, bn', 'en'],
  ['hin', 'en'],
  ['x-hi', 'en'],
  ['', 'en'],
  [undefined, 'en'],
];

describe('the answer language of a request', () => {
  // Some rows traced: equal qualities go to the language written first. In "hi;q=0.5, *" the star
  // has quality 1 and stands for English, which wins, but after "en;q=0" English is ruled out and
  // Hindi's 0.5 is enough. A quality outside 0 to 1, or one that isn't a number, drops its entry,
  // so "hi;q=2, en;q=0.1" gives English. Tags must match up to a hyphen: hi-IN is Hindi, hin is
  // not.
  for (const [header, language] of languages) {
    it(`answers ${language} for ${JSON.stringify(header)}`, () => {
      assert.equal(answerLanguage(header, ['hi']), language);
    });
  }
});

/** Which language each `Accept-Language` gets among several. */
const amongSeveral: [string, string][] = [
  ['ta-IN, bn', 'ta'],
  ['bn;q=0.5, ta;q=0.6', 'ta'],
  ['ta;q=0, bn', 'bn'],
  ['fr, ml;q=0.4, en;q=0.3', 'ml'],
  ['en, ta', 'en'],
  ['ur-PK;q=0.9, hi-IN;q=0.9, en;q=0.8', 'ur'],
  ['xx, ta;q=0.5, *', 'en'],
  ['bn;q=0.5, en;q=0, *;q=0.9', 'bn'],
  ['zz-IN', 'en'],
];

describe('the answer language among several languages', () => {
  // In "xx, ta;q=0.5, *" the unknown xx is passed over and the star, at quality 1, means English
  // ahead of Tamil. Urdu beats Hindi at an equal 0.9 because it is written first in the header,
  // although hi precedes ur in the list of languages.
  for (const [header, language] of amongSeveral) {
    it(`answers ${language} for ${JSON.stringify(header)}`, () => {
      assert.equal(answerLanguage(header, ['bn', 'hi', 'ml', 'ta', 'ur']), language);
    });
  }
});

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The answer with every `localized_name` taken out, keys otherwise in their order. */
function withoutLocalized(value: Json): Json {
  if (Array.isArray(value)) return value.map(withoutLocalized);
  if (value === null || typeof value !== 'object') return value;
  // Rebuilding from the filtered entries keeps the key order, which the comparison of
  // JSON.stringify output with the raw English text relies on.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'localized_name')
      .map(([key, inner]) => [key, withoutLocalized(inner)]),
  );
}

/** A list answer with its entries in id order. */
function byId(answer: Json): Json {
  const { data, ...rest } = answer as { data: { id: number }[] };
  // The data array is copied before sorting because sort works in place and the caller's parsed
  // answer should keep its order. The other fields of the answer are carried over, so they are
  // compared too.
  return { ...rest, data: [...data].sort((a, b) => a.id - b.id) } as unknown as Json;
}

/** Every object of the answer that has a `localized_name`, with it. */
function localizedEntries(value: Json, found: { [key: string]: Json }[] = []) {
  // The recursion passes the same found array down, so the nested calls add to one list and their
  // return values can be ignored. An entry with a localized_name is still searched inside, which
  // reaches the sub-categories of a category.
  if (Array.isArray(value)) value.forEach((inner) => localizedEntries(inner, found));
  else if (value !== null && typeof value === 'object') {
    if ('localized_name' in value) found.push(value);
    Object.values(value).forEach((inner) => localizedEntries(inner, found));
  }
  return found;
}

describe("the directory's words in Hindi", () => {
  let server: BuiltServer;
  let base: string;

  async function get(path: string, acceptLanguage?: string) {
    const headers: Record<string, string> =
      acceptLanguage === undefined ? {} : { 'accept-language': acceptLanguage };
    const response = await fetch(`${base}${path}`, { headers });
    assert.equal(response.status, 200, path);
    // The body is returned as text, not parsed, so that answers can be compared character for
    // character, key order included.
    return { text: await response.text(), vary: response.headers.get('vary') ?? '' };
  }

  before(async () => {
    server = await testServer();
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    assert.ok(address !== null && typeof address === 'object');
    base = `http://127.0.0.1:${address.port}/api/v1`;
  });

  after(() => server.app.close());

  /** Manipur (1), its district Imphal West (2) with the sub-district Lamphelpat (4). */
  const lists = [
    '/categories',
    '/locations/states',
    '/locations/states/1/districts',
    '/locations/districts/2/sub-districts',
    '/locations/states/1/cities',
    '/locations/districts/2/cities',
    '/locations/sub-districts/4/cities',
    '/businesses?city_slug=imphal',
    '/businesses?q=pharmacy',
  ];

  for (const path of lists) {
    it(`${path}: Hindi adds localized_name beside each name, English and others get none`, async () => {
      const none = await get(path);
      const english = await get(path, 'en-IN,en;q=0.9');
      const unknown = await get(path, 'fr-FR');
      const hindi = await get(path, 'hi-IN,hi;q=0.9,en;q=0.8');
      const hindiByQuality = await get(path, 'en;q=0.3, hi;q=0.7');

      // Vary has to be there even when no language was asked for, or a cache could store the
      // English answer and serve it to a Hindi reader.
      for (const answer of [none, english, unknown, hindi, hindiByQuality])
        assert.match(answer.vary, /accept-language/i, path);
      assert.equal(english.text, none.text);
      assert.equal(unknown.text, none.text);
      assert.doesNotMatch(none.text, /localized_name/);
      // Two different headers that both settle on Hindi must give the same text: only the chosen
      // language may shape the answer, not the header's wording.
      assert.equal(hindiByQuality.text, hindi.text);

      const parsed = JSON.parse(hindi.text) as Json;
      // Nothing else changes: the English answer is the Hindi one without its added keys, place
      // lists in Hindi order.
      const englishJson = JSON.parse(none.text) as Json;
      // Place lists are sorted by their Hindi names, so they are compared in id order and without
      // regard to key order. Other lists must match the English text exactly, order included.
      if (path.startsWith('/locations'))
        assert.deepEqual(byId(withoutLocalized(parsed)), byId(englishJson));
      else assert.equal(JSON.stringify(withoutLocalized(parsed)), none.text);
      const localized = localizedEntries(parsed);
      assert.ok(localized.length > 0, path);
      for (const entry of localized) {
        assert.match(String(entry.localized_name), devanagari);
        // The name field stays in printable ASCII beside the Hindi one, so clients that match on
        // the English name keep working in any language.
        assert.match(String(entry.name), /^[\x20-\x7E]+$/);
      }
    });
  }

  it('the city lookup names the city and its state in Hindi beside the English names', async () => {
    const path = '/locations/detect?lat=24.817&lng=93.937';
    const none = await get(path);
    const english = await get(path, 'en');
    const hindi = await get(path, 'hi-IN,hi;q=0.9');
    assert.equal(english.text, none.text);
    assert.match(hindi.vary, /accept-language/i);
    assert.doesNotMatch(none.text, /localized/);
    const { city } = JSON.parse(hindi.text) as { city: { [key: string]: Json } };
    const { city: englishCity } = JSON.parse(none.text) as { city: { [key: string]: Json } };
    assert.equal(city.name, englishCity.name);
    assert.equal(city.state_name, englishCity.state_name);
    assert.equal(city.state_name, 'Manipur');
    assert.equal(city.localized_state_name, 'मणिपुर');
    assert.match(String(city.localized_name), devanagari);
    // Both added keys are taken off, the city's and its state's; what remains must equal the
    // English city with nothing changed or lost.
    const { localized_name: _name, localized_state_name: _state, ...rest } = city;
    assert.deepEqual(rest, englishCity);
  });

  it('names every category, sub-category and state in Hindi as written', async () => {
    const categories = JSON.parse((await get('/categories', 'hi')).text) as {
      data: {
        name: string;
        localized_name?: string;
        subcategories: { localized_name?: string }[];
      }[];
    };
    assert.equal(categories.data.length, seedCategories.length);
    for (const category of categories.data) {
      // The empty string for a missing name fails the pattern, so an entry without a Hindi name is
      // caught here and its category is named in the message.
      assert.match(category.localized_name ?? '', devanagari, category.name);
      for (const sub of category.subcategories)
        assert.match(sub.localized_name ?? '', devanagari, category.name);
    }
    const pharmacy = categories.data
      .flatMap((category) => category.subcategories)
      .find((sub) => sub.localized_name === 'दवाई की दुकान');
    assert.ok(pharmacy !== undefined);

    const states = JSON.parse((await get('/locations/states', 'hi')).text) as {
      data: { name: string; localized_name?: string }[];
    };
    assert.equal(states.data.length, 36);
    assert.equal(states.data.length, seedStates.length);
    // Keyed by English name, because the list arrives in Hindi order and positions would say
    // nothing about which state is which.
    const hindiOf = new Map(states.data.map((state) => [state.name, state.localized_name]));
    assert.equal(hindiOf.get('Manipur'), 'मणिपुर');
    assert.equal(hindiOf.get('Uttar Pradesh'), 'उत्तर प्रदेश');
    assert.equal(hindiOf.get('Jammu and Kashmir'), 'जम्मू और कश्मीर');
    for (const state of states.data) assert.match(state.localized_name ?? '', devanagari);
  });

  it('names every seeded district, sub-district and city in Hindi', async () => {
    // Place names are stored by English name under the one kind 'place', so the three levels can
    // be checked in a single query. An empty result means full coverage, and a failure lists the
    // names still to be translated.
    const missing = await server.context.db.all<{ name: string }>(
      `SELECT name FROM (
         SELECT name FROM districts UNION ALL SELECT name FROM sub_districts
         UNION ALL SELECT name FROM cities
       ) AS places
       WHERE name NOT IN (SELECT key FROM localized_names WHERE kind = 'place' AND language = 'hi')`,
    );
    assert.deepEqual(missing, []);
  });

  it('keeps answers apart by language, whichever language asks first', async () => {
    for (const path of ['/categories', '/businesses?q=medical', '/businesses?city_slug=imphal']) {
      // Hindi is asked first on purpose: if answers were kept by address alone, the English
      // request that follows would get the Hindi text. The third request checks the reverse, that
      // English hasn't displaced the Hindi answer.
      const hindiFirst = await get(path, 'hi');
      const englishAfter = await get(path, 'en');
      const hindiAgain = await get(path, 'hi');
      const noneAfter = await get(path);
      assert.match(hindiFirst.text, /localized_name/, path);
      assert.doesNotMatch(englishAfter.text, /localized_name/, path);
      assert.doesNotMatch(noneAfter.text, /localized_name/, path);
      assert.equal(hindiAgain.text, hindiFirst.text, path);
      // Brotli and gzip answers are kept apart from each other too.
      for (const encoding of ['br', 'gzip', 'identity']) {
        const response = await fetch(`${base}${path}`, {
          headers: { 'accept-language': 'en', 'accept-encoding': encoding },
        });
        // fetch undoes the compression before text() resolves, so each encoding must yield the
        // same English text.
        assert.equal(await response.text(), englishAfter.text, `${path} ${encoding}`);
      }
    }
  });

  it('lets a page of another origin send Accept-Language', async () => {
    // This is the preflight a browser sends before a cross-origin request with such headers. The
    // names are lower-cased before the check because header names ignore case.
    const response = await fetch(`${base}/categories`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'accept-language, authorization',
      },
    });
    assert.ok(response.status < 300, String(response.status));
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    assert.match(allowed, /accept-language/);
  });
});
