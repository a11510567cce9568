/*
 * Checks the bench's set of people's search queries, the helpers that turn it into searches, and
 * the answers that SQLite and PostgreSQL give. The first two suites need no server: they hold the
 * set against the seed data and try the helpers on small inputs. The last suite grows a listings
 * file once, copies it to PostgreSQL when a test database is configured, and sends the same
 * searches to both. Many checks gather the offending entries and compare that list with an empty
 * one, so a failure names them instead of stopping at the first.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { growListings } from '../../bench/gen-listings';
import {
  nativeLanguages,
  nonsenseQueries,
  peopleQueries,
  queryKinds,
  type NativeLanguage,
  type PeopleQuery,
} from '../../bench/people-queries';
import {
  categoryOfRight,
  peopleSearches,
  readSearchAnswer,
  type CategoryTable,
  type SearchAnswer,
} from '../../bench/people-searches';
import { copyListingsToPostgres } from '../../bench/postgres-listings';
import { languageCodes } from '../src/db/language-files';
import { seedCategories } from '../src/db/seed-categories';
import { seedStates } from '../src/db/seed-places';
import type { BuiltServer } from '../src/server';
import { editDistance } from './edit-distance';
import { sharedDatabase, testPostgresUrl, type TestDatabase } from './test-database';
import { testServer } from './test-server';

/** Listings of the fixture: every sub-category in most cities, as the bench's store grows them. */
const fixtureListings = 3000;

/** Searches sent to each engine at once: the test database's pool holds 8 connections. */
const concurrentSearches = 8;

/**
 * A category's id is its position in seedCategories plus one, so the order of that array matters:
 * a test below expects id 3 for medical-health, the third entry. The second map leads from a
 * sub-category's slug to its parent's.
 */
const table: CategoryTable = {
  idOf: new Map(seedCategories.map((category, i) => [category.slug, i + 1])),
  parentOf: new Map(
    seedCategories.flatMap((category) =>
      category.subcategories.map((sub) => [sub.slug, category.slug] as const),
    ),
  ),
};

/**
 * hi and mr share Devanagari, bn and as share Bengali, so these patterns cannot tell those pairs
 * apart. Spaces are allowed, while a single Latin letter or ASCII digit makes a text fail.
 */
const scripts: Record<NativeLanguage, RegExp> = {
  hi: /^[\p{Script=Devanagari} ]+$/u,
  mr: /^[\p{Script=Devanagari} ]+$/u,
  bn: /^[\p{Script=Bengali} ]+$/u,
  as: /^[\p{Script=Bengali} ]+$/u,
  te: /^[\p{Script=Telugu} ]+$/u,
  ta: /^[\p{Script=Tamil} ]+$/u,
  gu: /^[\p{Script=Gujarati} ]+$/u,
  ur: /^[\p{Script=Arabic} ]+$/u,
  kn: /^[\p{Script=Kannada} ]+$/u,
  or: /^[\p{Script=Oriya} ]+$/u,
  ml: /^[\p{Script=Malayalam} ]+$/u,
  pa: /^[\p{Script=Gurmukhi} ]+$/u,
};

/**
 * Words are parted by single spaces, so a doubled or trailing space fails, as does a digit, a
 * capital or an accented letter.
 */
const latinWords = /^[a-z]+( [a-z]+)*$/;

/** Words of a text as the index keeps them apart: runs of letters, digits and marks, lower case. */
function wordsOf(text: string): string[] {
  // Marks belong to the class because the vowel signs of Indian scripts are marks; without them a
  // word would be cut in pieces. A text without any word gives an empty list.
  return text.toLowerCase().match(/[\p{L}\p{N}\p{M}]+/gu) ?? [];
}

/** The edits a slip of the thumb may make in a word of this many letters, as the set's typos do. */
function editsAllowed(letters: number): number {
  // For example, "tea" allows no edit, "clinic" with six letters allows one, and "pharmacy" with
  // eight allows two.
  return letters >= 8 ? 2 : letters >= 4 ? 1 : 0;
}

/** Why a typing mistake breaks the set's rule, or undefined when it keeps it. */
function typoFault(query: PeopleQuery): string | undefined {
  // Words are paired by position, so their number must agree first. For "medical stor" meant as
  // "medical store", the second pair alone differs; "store" has five letters and allows an edit,
  // the first letters agree and the distance is 1, so there is no fault.
  const typed = query.text.split(' ');
  const meant = (query.intended ?? '').split(' ');
  if (typed.length !== meant.length) return 'a different number of words than meant';
  const changed = typed.flatMap((word, i) => (word === meant[i] ? [] : [[word, meant[i] ?? '']]));
  if (changed.length !== 1) return `${changed.length} words changed, not one`;
  const [word, intended] = changed[0] as [string, string];
  const edits = query.kind === 'typo-2' ? 2 : 1;
  // The checks run in a fixed order and the first that fails gives the reason. "farmacy" for
  // "pharmacy" is reported for its first letter, before its distance is measured. The spread
  // counts code points, not UTF-16 units.
  if (editsAllowed([...intended].length) < edits)
    return `"${intended}" is too short for ${edits === 1 ? 'an edit' : 'two edits'}`;
  if (word[0] !== intended[0]) return 'the first letter is wrong';
  const distance = editDistance(word, intended);
  return distance === edits ? undefined : `${distance} edits from "${intended}"`;
}

describe('the people query set', () => {
  it('names only categories, sub-categories and cities the directory has', () => {
    const slugs = new Set(table.idOf.keys());
    for (const sub of table.parentOf.keys()) slugs.add(sub);
    // Cities may hang directly under a district or under its sub-districts, and either list may be
    // absent, so both are gathered.
    const cities = new Set(
      seedStates
        .flatMap((state) =>
          state.districts.flatMap((district) => [
            ...(district.cities ?? []),
            ...(district.subDistricts ?? []).flatMap((sub) => sub.cities ?? []),
          ]),
        )
        .map((city) => city.slug),
    );
    const unknown = peopleQueries.flatMap((query) => [
      ...query.right.filter((slug) => !slugs.has(slug)).map((slug) => `${query.text}: ${slug}`),
      ...(query.city === undefined || cities.has(query.city)
        ? []
        : [`${query.text}: city ${query.city}`]),
    ]);
    assert.deepEqual(unknown, []);
  });

  it('searches within a category only queries whose right slugs are sub-categories of it', () => {
    const misplaced = peopleQueries
      .filter((query) => query.inCategory === true && categoryOfRight(query, table) === undefined)
      .map((query) => query.text);
    assert.deepEqual(misplaced, []);
  });

  it('has queries of every kind, in the script of every language the backend names things in', () => {
    // The copy is sorted because sort works in place. The right side is compared as it comes, so
    // the check also relies on languageCodes returning its codes in sorted order.
    assert.deepEqual([...nativeLanguages].sort(), languageCodes());
    const empty = queryKinds.filter((kind) => !peopleQueries.some((query) => query.kind === kind));
    assert.deepEqual(empty, []);
    const wrongScript = peopleQueries.flatMap((query) => {
      // A native kind carries its language code, so a "native-hi" query is tested against the
      // pattern for hi. Queries of the kind variant-spelling may use any script, and the remaining
      // kinds must be plain Latin words.
      const code = nativeLanguages.find((language) => query.kind === `native-${language}`);
      if (code !== undefined) return scripts[code].test(query.text) ? [] : [query.text];
      if (query.kind === 'variant-spelling') return [];
      return latinWords.test(query.text) ? [] : [query.text];
    });
    assert.deepEqual(wrongScript, []);
  });

  it('holds each text once, people queries and nonsense alike', () => {
    const texts = [...peopleQueries.map((query) => query.text), ...nonsenseQueries];
    // indexOf finds the first place of a text, so a text standing at a later place is a repeat and
    // gets listed.
    assert.deepEqual(
      texts.filter((text, i) => texts.indexOf(text) !== i),
      [],
    );
  });

  it('makes typing mistakes of one edit, or two in a word of eight letters or more, first letter right', () => {
    const faults = peopleQueries
      .filter((query) => query.kind === 'typo-1' || query.kind === 'typo-2')
      .flatMap((query) => {
        const fault = typoFault(query);
        return fault === undefined ? [] : [`${query.text} (${query.kind}): ${fault}`];
      });
    assert.deepEqual(faults, []);
  });

  it('judges typing mistakes by the rule: a fixture of right and broken ones', () => {
    const typo = (text: string, intended: string, kind: 'typo-1' | 'typo-2'): PeopleQuery => ({
      text,
      intended,
      kind,
      right: ['pharmacy'],
    });
    // "grocrey" and "dwaa" pass as one edit, so the distance has to count a swap of two
    // neighbouring letters as one. "pharmcey" loses an "a" and gains an "e", which makes two.
    const cases: [PeopleQuery, string | undefined][] = [
      [typo('grocrey', 'grocery', 'typo-1'), undefined],
      [typo('medical stor', 'medical store', 'typo-1'), undefined],
      [typo('farmacy', 'pharmacy', 'typo-1'), 'the first letter is wrong'],
      [typo('pharmcey', 'pharmacy', 'typo-1'), '2 edits from "pharmacy"'],
      [typo('dwaa', 'dawa', 'typo-1'), undefined],
      [typo('tva', 'tea', 'typo-1'), '"tea" is too short for an edit'],
      [typo('clinc', 'clinic', 'typo-2'), '"clinic" is too short for two edits'],
      [typo('mobil repar', 'mobile repair', 'typo-1'), '2 words changed, not one'],
    ];
    assert.deepEqual(
      cases.map(([query]) => typoFault(query)),
      cases.map(([, fault]) => fault),
    );
  });
});

/** Where PostgreSQL's answer departs from SQLite's, or undefined when they are the same. */
function difference(sqlite: SearchAnswer, postgres: SearchAnswer): string | undefined {
  const a = sqlite.listings.map((listing) => listing.id);
  const b = postgres.listings.map((listing) => listing.id);
  // Looks for the first place where the ids differ. It runs to the longer length so that a missing
  // tail counts too: ids 4, 9 against 4 alone differ at index 1, reported as place 2 with "none"
  // for PostgreSQL.
  const place = Array.from({ length: Math.max(a.length, b.length) }, (_, i) => i).find(
    (i) => a[i] !== b[i],
  );
  // Place, total and searched words are judged separately, so one text can report all three. The
  // words and the correction are compared as JSON, where a missing field in the array becomes
  // null; two answers that both lack them therefore count as equal.
  const found = [
    ...(place === undefined
      ? []
      : [`place ${place + 1}: SQLite ${a[place] ?? 'none'}, PostgreSQL ${b[place] ?? 'none'}`]),
    ...(sqlite.total === postgres.total
      ? []
      : [`total: SQLite ${sqlite.total}, PostgreSQL ${postgres.total}`]),
    ...(JSON.stringify([sqlite.searchedWords, sqlite.corrected]) ===
    JSON.stringify([postgres.searchedWords, postgres.corrected])
      ? []
      : [
          `searched words: SQLite ${JSON.stringify(sqlite.searchedWords)} (corrected ${String(sqlite.corrected)}), PostgreSQL ${JSON.stringify(postgres.searchedWords)} (corrected ${String(postgres.corrected)})`,
        ]),
  ];
  return found.length === 0 ? undefined : found.join('; ');
}

describe('the people searches and their answers', () => {
  it('sends a query across India, and within its city and its category where it names them', () => {
    const query: PeopleQuery = {
      text: 'marunthu',
      kind: 'latin-tamil',
      right: ['pharmacy'],
      city: 'chennai',
      inCategory: true,
    };
    // The first query gives three searches, in the order India, city, category. The copy has its
    // city and inCategory set to undefined, which leaves the search across India alone.
    assert.deepEqual(
      peopleSearches(
        [query, { ...query, text: 'dawai', city: undefined, inCategory: undefined }],
        table,
      ).map((search) => [search.scope, search.params]),
      [
        ['India', { q: 'marunthu' }],
        ['chennai', { q: 'marunthu', city_slug: 'chennai' }],
        ['category medical-health', { q: 'marunthu', category_id: '3' }],
        ['India', { q: 'dawai' }],
      ],
    );
    // The query asks for a search within a category, but its two right slugs have different
    // parents. No single category_id fits, so an error is expected and not a choice between them.
    assert.throws(
      () => peopleSearches([{ ...query, right: ['pharmacy', 'footwear'] }], table),
      /do not lie in one category/,
    );
  });

  it('reads the words searched and the correction when an answer holds them, and refuses another shape', () => {
    const listing = {
      id: 7,
      category: { id: 3, name: 'Medical & Health', slug: 'medical-health' },
      subcategory: null,
    };
    const page = (meta: Record<string, unknown>) => ({ success: true, data: [listing], meta });
    const listings = [{ id: 7, categorySlug: 'medical-health', subcategorySlug: null }];
    // The comparison is strict, so searchedWords and corrected must be absent here; keys present
    // with the value undefined would fail.
    assert.deepEqual(readSearchAnswer(page({ page: 1, per_page: 10, total: 1 })), {
      listings,
      total: 1,
    });
    assert.deepEqual(
      readSearchAnswer(
        page({ page: 1, per_page: 10, total: 1, searched_words: ['pharmacy'], corrected: true }),
      ),
      { listings, total: 1, searchedWords: ['pharmacy'], corrected: true },
    );
    // The three shapes are a refusal, a listing without its category, and a meta without a total.
    for (const wrong of [
      { success: false, message: 'Bad request' },
      { success: true, data: [{ id: 7 }], meta: { total: 1 } },
      { success: true, data: [], meta: {} },
    ])
      assert.throws(() => readSearchAnswer(wrong), JSON.stringify(wrong));
  });
});

describe('people queries on both engines', () => {
  let dir: string;
  let sqlite: BuiltServer;
  let postgres: BuiltServer | undefined;
  let postgresDatabase: TestDatabase | undefined;
  // This list is built while the suite is being declared, before the hook below runs, so it may
  // use only the query set and the table, not a server. The label serves the failure texts.
  const searches = [
    ...peopleSearches(peopleQueries, table).map((search) => ({
      label: `"${search.query.text}" ${search.scope}`,
      params: search.params,
    })),
    ...nonsenseQueries.map((text) => ({ label: `nonsense "${text}"`, params: { q: text } })),
  ];

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-people-'));
    const file = path.join(dir, 'listings.db');
    // The order matters: the file must be full before the SQLite server opens it, and the copy
    // must be done before the PostgreSQL server starts to answer from it.
    await growListings(file, fixtureListings);
    sqlite = await testServer({ dbPath: file, databaseUrl: undefined });
    // Without a test database the hook ends here and postgres stays undefined; the test that needs
    // it is skipped on the same condition.
    if (testPostgresUrl === undefined) return;
    // Starts unseeded because its rows come from the SQLite file, which gives both engines the
    // same listings with the same ids to compare.
    postgresDatabase = await sharedDatabase({ seeded: false });
    await copyListingsToPostgres(file, postgresDatabase.config.databaseUrl as string);
    postgres = await testServer(postgresDatabase.config);
  });

  after(async () => {
    // The servers close before the database and the folder they read from are removed. The
    // optional calls cover a run without PostgreSQL.
    await sqlite.app.close();
    await postgres?.app.close();
    await postgresDatabase?.remove();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  async function answer(
    server: BuiltServer,
    params: Record<string, string>,
  ): Promise<SearchAnswer> {
    // The page size is set last, so it would win over one in the params. Listings are thus
    // compared up to the first 100, while the total also covers those beyond.
    const query = new URLSearchParams({ ...params, per_page: '100' });
    const response = await server.app.inject({
      method: 'GET',
      url: `/api/v1/businesses?${query.toString()}`,
    });
    assert.equal(response.statusCode, 200, `${query.toString()}: ${response.body}`);
    return readSearchAnswer(response.json());
  }

  it('answers every search with a page of listings on SQLite', async () => {
    for (const search of searches) {
      const found = await answer(sqlite, search.params);
      // An empty answer passes as well: this test asks that each search is answered in a readable
      // shape, not that it finds something.
      assert.ok(found.listings.length <= found.total, search.label);
    }
  });

  it(
    'answers every search on PostgreSQL with the same listings in the same order as on SQLite',
    { skip: testPostgresUrl === undefined && 'needs MANDIZO_TEST_DATABASE_URL' },
    async () => {
      const server = postgres as BuiltServer;
      const differences: string[] = [];
      // A few at a time, as the pool allows: one by one the PostgreSQL pages take most of a minute.
      for (let start = 0; start < searches.length; start += concurrentSearches) {
        // The last batch may be shorter, as slice stops at the end. Each search goes to both
        // engines together, so at most eight are under way on either one.
        const batch = searches.slice(start, start + concurrentSearches);
        const compared = await Promise.all(
          batch.map(async (search) => {
            const [fromSqlite, fromPostgres] = await Promise.all([
              answer(sqlite, search.params),
              answer(server, search.params),
            ]);
            const found = difference(fromSqlite, fromPostgres);
            return found === undefined ? undefined : `${search.label}: ${found}`;
          }),
        );
        // Searches that agree gave undefined and are dropped here. The rest are gathered over the
        // batches, so one run shows every difference.
        differences.push(...compared.filter((text) => text !== undefined));
      }
      assert.deepEqual(differences, []);
    },
  );

  it('holds no nonsense word that begins a word of the listings or is a slip away from one', async () => {
    const rows = await sqlite.context.db.all<{ text: string }>(
      `SELECT name || ' ' || description || ' ' || address AS text FROM businesses
       UNION ALL SELECT name || ' ' || search_words FROM categories
       UNION ALL SELECT name || ' ' || search_words FROM subcategories`,
    );
    // Repeated words fall together in the set, so each nonsense word is measured once against a
    // known word.
    const vocabulary = new Set(rows.flatMap((row) => wordsOf(row.text)));
    const near = nonsenseQueries.flatMap((text) =>
      wordsOf(text).flatMap((word) => {
        // A nonsense word of eight letters or more must lie at least three edits from each known
        // word, one of four to seven letters at least two. A word that begins a known one is
        // reported whatever its length.
        const allowed = editsAllowed([...word].length);
        const close = [...vocabulary].find(
          (known) => known.startsWith(word) || editDistance(word, known) <= allowed,
        );
        return close === undefined ? [] : [`${word}: ${close}`];
      }),
    );
    assert.deepEqual(near, []);
  });
});
