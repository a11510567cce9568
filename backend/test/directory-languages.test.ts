/*
 * Checks the language files against the seed data, then checks that a running server answers and
 * searches with their words. The file checks collect faults as strings, so an empty array is a
 * pass and a failure shows every missing or stray key at once; both fault finders are themselves
 * tried on a spoilt copy of the Hindi file. The two suites that need a server each start and close
 * their own. Many tests are made in loops over the languages found on disk, so a new language file
 * gets its tests without a change here.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { languageCodes, languagesDir, readLanguageFiles } from '../src/db/language-files';
import { searchWordsOf } from '../src/db/load-languages';
import { seedCategories } from '../src/db/seed-categories';
import { seedStates } from '../src/db/seed-places';
import type { BuiltServer } from '../src/server';
import { testServer } from './test-server';

type JsonObject = Record<string, unknown>;

/** What a language file must name: every seeded category, sub-category, state and place. */
function seededKeys(): Record<'categories' | 'subcategories' | 'states' | 'places', string[]> {
  // Places are keyed by English name alone, whatever their level, so a district and a city of the
  // same name share one entry. The set keeps such a name from being reported twice.
  const places = new Set<string>();
  for (const state of seedStates)
    for (const district of state.districts) {
      places.add(district.name);
      for (const city of district.cities ?? []) places.add(city.name);
      for (const sub of district.subDistricts ?? []) {
        places.add(sub.name);
        for (const city of sub.cities ?? []) places.add(city.name);
      }
    }
  // The order of these sections is the order in which languageFileFaults reports, and the expected
  // arrays below depend on it. States go by code, places by name, the other two by slug.
  return {
    categories: seedCategories.map((category) => category.slug),
    subcategories: seedCategories.flatMap((category) => category.subcategories.map((s) => s.slug)),
    states: seedStates.map((state) => state.code),
    places: [...places],
  };
}

/** The faults of one language file's JSON: missing, unknown or empty names and words. */
function languageFileFaults(file: JsonObject): string[] {
  const faults: string[] = [];
  for (const [section, keys] of Object.entries(seededKeys())) {
    // A section missing from the file reads as empty, so each of its keys is reported as a fault
    // instead of the check throwing.
    const entries = (file[section] ?? {}) as JsonObject;
    for (const key of keys) {
      const entry = entries[key];
      // Categories and sub-categories hold an object with three texts, states and places a plain
      // string. An absent category entry therefore gives three faults (no name, no words, no
      // latin), an absent place just one.
      const texts =
        section === 'categories' || section === 'subcategories'
          ? ['name', 'words', 'latin'].map((field) => [field, (entry as JsonObject)?.[field]])
          : [['name', entry]];
      for (const [field, text] of texts)
        if (typeof text !== 'string' || text.trim() === '')
          faults.push(`${section}.${key}: no ${String(field)}`);
    }
    // The other direction: a misspelt key would otherwise show only as a missing name, with the
    // stray entry left unnoticed.
    for (const key of Object.keys(entries))
      if (!keys.includes(key)) faults.push(`${section}.${key}: not in the seed`);
  }
  return faults;
}

/**
 * Words that listings of every kind carry in their names ("shop", "store", "centre"), in Latin
 * letters and in each script: one category's words holding one would draw that category into every
 * search for it.
 */
const shopWords = new Set(
  [
    'shop shops store stores dukan dukaan dokan dukkan kadai kada angadi centre center stall mart',
    'दुकान स्टोर सेंटर',
    'দোকান স্টোর সেন্টার ষ্টোৰ চেণ্টাৰ',
    'ଦୋକାନ ଷ୍ଟୋର ସେଣ୍ଟର',
    'ਦੁਕਾਨ ਸਟੋਰ ਸੈਂਟਰ',
    'દુકાન સ્ટોર સેન્ટર',
    'கடை ஸ்டோர் சென்டர்',
    'షాపు షాప్ దుకాణం అంగడి కొట్టు స్టోర్ సెంటర్',
    'ಅಂಗಡಿ ಶಾಪ್ ಸ್ಟೋರ್ ಸೆಂಟರ್ ಸ್ಟಾಲ್',
    'കട ഷോപ്പ് സ്റ്റോർ സെന്റർ സ്റ്റാൾ',
    'دکان دوکان اسٹور سینٹر',
  ].flatMap((line) => line.split(' ')),
);

/** The shop words in a file's category words, each word split as the search splits a text. */
function shopWordFaults(file: JsonObject): string[] {
  const faults: string[] = [];
  for (const section of ['categories', 'subcategories'])
    for (const [key, entry] of Object.entries((file[section] ?? {}) as Record<string, JsonObject>))
      for (const field of ['words', 'latin']) {
        const text = entry[field];
        // Marks (\p{M}) must be in the class, because Indian vowel signs are marks and not
        // letters: without them दुकान would fall apart into द, क and न and never match. Hyphens
        // and the zero-width non-joiner are outside it, so they end a word.
        const words =
          typeof text === 'string' ? text.toLowerCase().match(/[\p{L}\p{N}\p{M}]+/gu) : null;
        // Only the file's word is normalised here; the list above is compared as written, so words
        // added to it have to be in NFC and lower case already.
        for (const word of words ?? [])
          if (shopWords.has(word.normalize('NFC')))
            faults.push(`${section}.${key}.${field}: ${word}`);
      }
  return faults;
}

function fileOf(code: string): JsonObject {
  return JSON.parse(fs.readFileSync(path.join(languagesDir, `${code}.json`), 'utf8')) as JsonObject;
}

/**
 * Read while the module loads, since the loops below need the codes when they register their
 * tests, before any hook runs.
 */
const codes = languageCodes();

describe('the language files', () => {
  it('include Hindi and only language codes', () => {
    assert.ok(codes.includes('hi'), codes.join());
    // Comparing the names that fail the pattern with an empty array makes a failure print the
    // offending files.
    assert.deepEqual(
      fs.readdirSync(languagesDir).filter((name) => !/^[a-z]{2,3}\.json$/.test(name)),
      [],
    );
  });

  for (const code of codes)
    it(`${code}.json names every seeded category, sub-category, state and place`, () => {
      assert.deepEqual(languageFileFaults(fileOf(code)), []);
    });

  it('the check finds a missing place, a missing Latin word and an unknown key', () => {
    const file = structuredClone(fileOf('hi')) as {
      places: JsonObject;
      subcategories: Record<string, JsonObject>;
      states: JsonObject;
    };
    delete file.places['Imphal West'];
    delete file.subcategories.pharmacy?.latin;
    file.states.XX = 'कहीं';
    // The faults come in section order, not in the order of the edits above: the place was deleted
    // first but is reported last.
    assert.deepEqual(languageFileFaults(file), [
      'subcategories.pharmacy: no latin',
      'states.XX: not in the seed',
      'places.Imphal West: no name',
    ]);
  });

  for (const code of codes)
    it(`${code}.json gives no category a word for shop, store or centre`, () => {
      assert.deepEqual(shopWordFaults(fileOf(code)), []);
    });

  it('the check finds a shop word alone, after a hyphen and after a zero-width non-joiner', () => {
    const file = structuredClone(fileOf('hi')) as Record<string, Record<string, JsonObject>>;
    const pharmacy = file.subcategories?.pharmacy;
    const mobile = file.categories?.['mobile-electronics'];
    assert.ok(pharmacy !== undefined && mobile !== undefined);
    pharmacy.words = `${String(pharmacy.words)} दुकान`;
    pharmacy.latin = `${String(pharmacy.latin)} Medical-Store`;
    mobile.words = `${String(mobile.words)} മൊബൈൽ\u200cഷോപ്പ്`;
    assert.deepEqual(shopWordFaults(file), [
      'categories.mobile-electronics.words: ഷോപ്പ്',
      'subcategories.pharmacy.words: दुकान',
      'subcategories.pharmacy.latin: store',
    ]);
  });

  it('a file that is not valid JSON or not of the shape is named in the error', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-languages-'));
    try {
      fs.writeFileSync(path.join(dir, 'xx.json'), '{"categories": {');
      assert.throws(() => readLanguageFiles(dir), /xx\.json is not valid JSON/);
      // Each case overwrites the same xx.json, so the reader meets one fault at a time and the
      // error can only come from that one.
      fs.writeFileSync(path.join(dir, 'xx.json'), '{"states": {"MN": 7}}');
      assert.throws(() => readLanguageFiles(dir), /xx\.json: states\.MN must be a string/);
      fs.writeFileSync(path.join(dir, 'xx.json'), '{"states": {"MN": "ꯃꯅꯤꯄꯨꯔ"}}');
      // A file without the .json ending has to be passed over, not reported: the result holds xx
      // alone, with one row for its one state name.
      fs.writeFileSync(path.join(dir, 'notes.txt'), 'not a language');
      assert.deepEqual(
        [...readLanguageFiles(dir).entries()].map(([code, rows]) => [code, rows.length]),
        [['xx', 1]],
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

/**
 * The shape shared by categories and places in the answers. The localized_name is optional because
 * English answers leave it out.
 */
interface Entry {
  id: number;
  name: string;
  slug?: string;
  localized_name?: string;
  subcategories?: Entry[];
}

/**
 * A listing always has a category and a state here, while the finer levels may be null, so the
 * checks below test for null before they look up a name.
 */
interface Listing {
  id: number;
  category: Entry;
  subcategory: Entry | null;
  state: Entry;
  district: Entry | null;
  sub_district: Entry | null;
  city: Entry | null;
}

/** Manipur (1), its district Imphal West (2) with the sub-district Lamphelpat (4). */
const placeLists = [
  '/locations/states',
  '/locations/states/1/districts',
  '/locations/districts/2/sub-districts',
  '/locations/states/1/cities',
  '/locations/districts/2/cities',
  '/locations/sub-districts/4/cities',
];

describe("a category's words across languages", () => {
  it("holds each word once, languages in code order, Latin words after each language's own", () => {
    const row = (language: string, name: string, words: string, latin: string) =>
      ({ kind: 'subcategory', key: 'pharmacy', language, name, words, latin }) as const;
    // Traced: the rows arrive as ta, hi, bn but Hindi comes out first. Its second दवाई is dropped
    // because the name already holds it, and Tamil's "medical" is dropped because "Medical" was
    // kept, so case is ignored when comparing yet preserved in the result. The double space in the
    // Tamil words yields no empty word, and the empty Bengali row adds nothing.
    assert.equal(
      searchWordsOf([
        row('ta', 'மருந்தகம்', 'மருந்து  மெடிக்கல்', 'marunthu medical'),
        row('hi', 'दवाई की दुकान', 'दवाई दवा', 'dawai Medical'),
        row('bn', '', '', ''),
      ]),
      'दवाई की दुकान दवा dawai Medical மருந்தகம் மருந்து மெடிக்கல் marunthu',
    );
  });
});

describe("the directory's words in every language", () => {
  let server: BuiltServer;
  let base: string;
  // Answers give a state's English name but the files key states by code, so this map leads from
  // one to the other.
  const stateCodes = new Map(seedStates.map((state) => [state.name, state.code]));

  async function get<T>(url: string, acceptLanguage?: string): Promise<{ text: string; json: T }> {
    const headers: Record<string, string> =
      acceptLanguage === undefined ? {} : { 'accept-language': acceptLanguage };
    const response = await fetch(`${base}${url}`, { headers });
    assert.equal(response.status, 200, url);
    // Checked on every request, English ones included: without Vary a shared cache could hand one
    // language's answer to a reader of another.
    assert.match(response.headers.get('vary') ?? '', /accept-language/i, url);
    const text = await response.text();
    return { text, json: JSON.parse(text) as T };
  }

  before(async () => {
    server = await testServer();
    // Port 0 lets the system pick a free port, so the real one can be read only after listen has
    // resolved. The address may also be a string or null by its type, hence the assertion.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    assert.ok(address !== null && typeof address === 'object');
    base = `http://127.0.0.1:${address.port}/api/v1`;
  });

  after(() => server.app.close());

  it('answers in every language that has a file, and English besides', () => {
    assert.deepEqual(server.context.names.languages, codes);
  });

  for (const code of codes) {
    // The form a browser sends: the regional tag first, then the plain language, then English as
    // the last resort. For Tamil it is "ta-IN,ta;q=0.9,en;q=0.5".
    const accept = `${code}-IN,${code};q=0.9,en;q=0.5`;

    it(`${code}: every category, sub-category and listing place is named as its file names it`, async () => {
      const file = fileOf(code) as Record<string, Record<string, { name: string } | string>>;
      // Returns the plain string of a state or place and the name field of a category. An
      // undefined key gives undefined, which equals the localized name of a listing with no
      // sub-category.
      const named = (section: string, key: string | undefined) => {
        const entry = key === undefined ? undefined : file[section]?.[key];
        return typeof entry === 'string' ? entry : entry?.name;
      };
      const categories = await get<{ data: Entry[] }>('/categories', accept);
      assert.equal(categories.json.data.length, seedCategories.length);
      for (const category of categories.json.data) {
        assert.equal(category.localized_name, named('categories', category.slug));
        for (const sub of category.subcategories ?? [])
          assert.equal(sub.localized_name, named('subcategories', sub.slug));
      }
      const listings = await get<{ data: Listing[] }>('/businesses?q=pharmacy', accept);
      // Without this an empty result would skip the loop and the test would pass having checked
      // nothing.
      assert.ok(listings.json.data.length > 0);
      for (const listing of listings.json.data) {
        assert.equal(listing.category.localized_name, named('categories', listing.category.slug));
        assert.equal(
          listing.subcategory?.localized_name,
          named('subcategories', listing.subcategory?.slug),
        );
        assert.equal(
          listing.state.localized_name,
          named('states', stateCodes.get(listing.state.name)),
        );
        for (const place of [listing.district, listing.sub_district, listing.city])
          if (place !== null) assert.equal(place.localized_name, named('places', place.name));
      }
      const detect = await get<{
        city: Entry & { state_name: string; localized_state_name: string };
      }>('/locations/detect?lat=24.817&lng=93.937', accept);
      assert.equal(detect.json.city.localized_name, named('places', detect.json.city.name));
      assert.equal(detect.json.city.localized_state_name, named('states', 'MN'));
    });

    it(`${code}: place lists name every place and are in the language's order`, async () => {
      const file = fileOf(code) as { states: JsonObject; places: JsonObject };
      // The expected order comes from the language's own collation rules in Intl, not from code
      // points.
      const collator = new Intl.Collator(code);
      for (const url of placeLists) {
        const answer = await get<{ data: Entry[] }>(url, accept);
        const english = await get<{ data: Entry[] }>(url);
        for (const entry of answer.json.data)
          assert.equal(
            entry.localized_name,
            url === '/locations/states'
              ? file.states[stateCodes.get(entry.name) ?? '']
              : file.places[entry.name],
            url,
          );
        const names = answer.json.data.map((entry) => entry.localized_name ?? entry.name);
        // The copy matters: sort works in place, so sorting names itself would compare the array
        // with itself and pass in any order.
        assert.deepEqual(names, [...names].sort(collator.compare), url);
        // The same entries as in English, which stays in the English names' order.
        const englishNames = english.json.data.map((entry) => entry.name);
        // Plain comparison by code units, not a collator, so the English order expected here
        // doesn't vary with the locale of the machine.
        assert.deepEqual(
          englishNames,
          [...englishNames].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
        );
        // Both sides are put in id order, since the two answers are sorted differently; with
        // localized_name removed they must then be equal field for field.
        assert.deepEqual(
          answer.json.data
            .map(({ localized_name: _, ...rest }) => rest)
            .sort((a, b) => a.id - b.id),
          [...english.json.data].sort((a, b) => a.id - b.id),
          url,
        );
      }
    });
  }

  it('the states in Hindi follow the Devanagari order, not the English one', async () => {
    const states = await get<{ data: Entry[] }>('/locations/states', 'hi');
    const names = states.json.data.map((state) => state.localized_name);
    // अ… before उ… before क…: Andaman, then Arunachal Pradesh, Assam, Andhra Pradesh (आ).
    assert.deepEqual(names.slice(0, 2), ['अंडमान और निकोबार द्वीपसमूह', 'अरुणाचल प्रदेश']);
    assert.ok(names.indexOf('उत्तर प्रदेश') < names.indexOf('कर्नाटक'));
    assert.ok(names.indexOf('कर्नाटक') < names.indexOf('बिहार'));
  });

  it('keeps the answers of each language apart, whichever asks first', async () => {
    const texts = new Map<string, string>();
    // Round 0 stores each language's text and round 1 asks again once every other language has
    // been served, so an answer kept under too broad a key would come back in the wrong language.
    for (const url of ['/categories', '/businesses?q=medical'])
      for (const round of [0, 1])
        for (const code of ['en', ...codes]) {
          const { text } = await get(url, code);
          if (round === 0) texts.set(`${url} ${code}`, text);
          else assert.equal(text, texts.get(`${url} ${code}`), `${url} ${code}`);
        }
    // As many distinct texts as keys means no two languages gave the same answer, which repeating
    // equal texts alone wouldn't prove.
    assert.equal(new Set(texts.values()).size, texts.size);
  });
});

describe('text search by the words of every language', () => {
  let server: BuiltServer;
  let pharmacies: number[];

  before(async () => {
    server = await testServer();
    const sub = await server.context.db.get<{ id: number }>(
      "SELECT id FROM subcategories WHERE slug = 'pharmacy'",
    );
    assert.ok(sub !== undefined);
    // The expected ids come from a search by sub-category id, which uses no words, so the word
    // searches below are measured against an independent list.
    const { rows } = await server.context.businesses.search({
      subcategoryId: sub.id,
      limit: 100,
      offset: 0,
    });
    pharmacies = rows.map((row) => row.id);
    assert.ok(pharmacies.length > 0);
  });

  after(() => server.app.close());

  for (const [code, rows] of readLanguageFiles()) {
    const pharmacy = rows.find((row) => row.kind === 'subcategory' && row.key === 'pharmacy');
    // The name is searched whole as a phrase, while words and latin are split and searched one at
    // a time. Missing fields and double spaces leave empty strings, which the filter removes.
    const words = [
      ...new Set([
        pharmacy?.name ?? '',
        ...(pharmacy?.words ?? '').split(' '),
        ...(pharmacy?.latin ?? '').split(' '),
      ]),
    ].filter((word) => word !== '');
    it(`${code}: the pharmacies' name, words and Latin words each find every pharmacy`, async () => {
      assert.ok(words.length > 2, code);
      for (const word of words) {
        const { rows: found } = await server.context.businesses.search({
          q: word,
          limit: 100,
          offset: 0,
        });
        const ids = new Set(found.map((row) => row.id));
        // One direction only: a word may find other listings too, but no pharmacy may be absent. A
        // failure prints the ids that the word missed.
        assert.deepEqual(
          pharmacies.filter((id) => !ids.has(id)),
          [],
          `${code} "${word}"`,
        );
      }
    });
  }

  it('a word of a language other than Hindi finds its category through the directory route', async () => {
    const tamil = readLanguageFiles()
      .get('ta')
      ?.find((row) => row.kind === 'subcategory' && row.key === 'dental-care');
    assert.ok(tamil !== undefined, 'a Tamil file');
    // inject passes the request to the app without a socket, which is why this suite never calls
    // listen. The Tamil name has to be percent-encoded to stand in a URL.
    const response = await server.app.inject({
      url: `/api/v1/businesses?q=${encodeURIComponent(tamil.name)}`,
      headers: { 'accept-language': 'ta' },
    });
    const answer = response.json<{ data: { subcategory: Entry | null }[] }>();
    assert.ok(answer.data.length > 0);
    for (const entry of answer.data) {
      assert.equal(entry.subcategory?.slug, 'dental-care');
      assert.equal(entry.subcategory?.localized_name, tamil.name);
    }
  });
});
