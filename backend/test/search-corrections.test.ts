/*
 * Checks how listing search treats misspelt words, on one seeded server that is given four more
 * listings. A table of typed texts goes through the HTTP route, where the names, the total and the
 * correction flag are compared; other tests call the repository's search directly to choose their
 * own limit and offset. All tests share one database and run in the order they are declared. The
 * last one renames and deletes listings the table depends on, so it has to stay last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isoTime } from '../src/clock';
import type { BuiltServer } from '../src/server';
import { testServer } from './test-server';

/** Listings whose words are in no seeded listing: name, description. */
const listings: [string, string][] = [
  ['Zorblax Tailors', 'Stitching and alterations.'],
  ['Quintavo Sweets', 'Pedas and barfis.'],
  ['Marvellosa Hospitalities', 'Rooms by the lake.'],
  ['Kwality Resturant', 'Thalis all day.'],
];

/**
 * Texts, the listings they find, and the words searched when a word was corrected: a word no
 * listing's or category's word begins is searched as its nearest known words, one edit away for 4
 * to 7 letters, two for longer, its first letter as typed; a known word is searched as it is.
 */
const cases: [text: string, found: string[], corrected?: string[]][] = [
  ['zorblax', ['Zorblax Tailors']],
  ['zorbl', ['Zorblax Tailors']],
  ['zorblx', ['Zorblax Tailors'], ['zorblax']],
  ['zorbalx', ['Zorblax Tailors'], ['zorblax']],
  ['zorblaxx', ['Zorblax Tailors'], ['zorblax']],
  ['Zorblx stitching', ['Zorblax Tailors'], ['zorblax', 'stitching']],
  // Two edits are too many for a word of fewer than 8 letters; the first letter is never changed.
  ['zrblx', []],
  ['xorblax', []],
  ['quintvao', ['Quintavo Sweets'], ['quintavo']],
  ['qintvao', []],
  // A word typed half-way is near the beginning of a known word.
  ['marvelos', ['Marvellosa Hospitalities'], ['marvellosa']],
  ['marvellosa hospitalites', ['Marvellosa Hospitalities'], ['marvellosa', 'hospitalities']],
  ['marvellosa hsopitalities', ['Marvellosa Hospitalities'], ['marvellosa', 'hospitalities']],
  ['marvellosa hxspxtxlities', []],
  // Three letters are too short to correct.
  ['zxq', []],
];

describe('typing mistakes', () => {
  let server: BuiltServer;

  before(async () => {
    server = await testServer();
    // All four rows get this one timestamp, so neither created_at nor updated_at can tell them
    // apart. Each slug comes from the name: "Zorblax Tailors" becomes "zorblax-tailors".
    const now = isoTime(new Date());
    for (const [name, description] of listings)
      await server.context.db.run(
        `INSERT INTO businesses (name, slug, business_type, category_id, state_id, district_id, city_id,
           phone, address, description, status, created_at, updated_at)
         VALUES (?, ?, 'Retail', 4, 1, 1, 1, '9436011223', 'Thoubal Bazar', ?, 'approved', ?, ?)`,
        [name, name.toLowerCase().replace(/\W+/g, '-'), description, now, now],
      );
  });

  after(() => server.app.close());

  // This loop runs while the suite is being declared, before the hook above has run, so server may
  // be read only inside the test callbacks.
  for (const [text, found, corrected] of cases)
    it(`"${text}" finds ${found.length === 0 ? 'nothing' : found.join(', ')}`, async () => {
      const response = await server.app.inject({
        method: 'GET',
        url: `/api/v1/businesses?q=${encodeURIComponent(text)}`,
      });
      const answer = response.json<{
        data: { name: string }[];
        meta: { total: number; searched_words?: string[]; corrected?: boolean };
      }>();
      // The whole list is compared, so an extra listing fails the case just as a missing one does.
      assert.deepEqual(
        answer.data.map((entry) => entry.name),
        found,
      );
      assert.equal(answer.meta.total, found.length);
      // A case without a third element expects false, not a missing field. "zorbl" begins the
      // known word "zorblax" and expects false; "zxq" finds nothing and expects false too.
      assert.equal(answer.meta.corrected, corrected !== undefined);
      // The answer lists every searched word, lower-cased and in typed order: "Zorblx stitching"
      // gives "zorblax", corrected, and "stitching", as it was.
      if (corrected !== undefined) assert.deepEqual(answer.meta.searched_words, corrected);
    });

  it('follows too few matches of a known word with those of its nearest known words', async () => {
    const found = await server.context.businesses.search({ q: 'resturant', limit: 100, offset: 0 });
    // The rest name after hides the imported hook of the same name inside this test.
    const [misspelt, ...after] = found.rows;
    assert.equal(misspelt?.name, 'Kwality Resturant');
    // Without this check the loop below would pass on an empty list.
    assert.ok(after.length > 0);
    for (const row of after)
      assert.ok(
        row.category_slug === 'restaurants-food' ||
          /restaurant/i.test(`${row.name} ${row.description}`),
        row.name,
      );
    // Total counts the direct match and the listings that follow it; equality also shows that all
    // of them fit within the limit of 100.
    assert.equal(found.total, found.rows.length);
    assert.equal(found.corrected, false);
    assert.deepEqual(found.searchedWords, ['resturant']);
    // Pages follow on: the second page starts where the first ended, without repeats.
    const firstTwo = await server.context.businesses.search({
      q: 'resturant',
      limit: 2,
      offset: 0,
    });
    // Only one listing holds the typed word, so the first page of two already crosses from the
    // direct match into the followers, and this page starts among the followers.
    const nextTwo = await server.context.businesses.search({ q: 'resturant', limit: 2, offset: 2 });
    assert.deepEqual(
      [...firstTwo.rows, ...nextTwo.rows].map((row) => row.id),
      found.rows.slice(0, 4).map((row) => row.id),
    );
  });

  it('never counts more than the places paging reaches', async () => {
    const now = isoTime(new Date());
    await server.context.db.transaction(async (tx) => {
      // With the listing added after the loop, 251 listings are within reach of "plovnak": one
      // holds the word itself and 250 hold "plovnek", one letter away. The names are equal, so the
      // counter keeps the slugs apart.
      for (let i = 0; i < 250; i++)
        await tx.run(
          `INSERT INTO businesses (name, slug, business_type, category_id, state_id, city_id, phone,
             address, description, status, created_at, updated_at)
           VALUES ('Plovnek Foods', ?, 'Retail', 2, 1, 1, '9436011223', 'Thoubal', '', 'approved', ?, ?)`,
          [`plovnek-foods-${i}`, now, now],
        );
      await tx.run(
        `INSERT INTO businesses (name, slug, business_type, category_id, state_id, city_id, phone,
           address, description, status, created_at, updated_at)
         VALUES ('Plovnak Corner', 'plovnak-corner', 'Retail', 2, 1, 1, '9436011223', 'Thoubal', '',
           'approved', ?, ?)`,
        [now, now],
      );
    });
    const page = async (n: number) =>
      (
        await server.app.inject({ method: 'GET', url: `/api/v1/businesses?q=plovnak&page=${n}` })
      ).json<{ data: { name: string }[]; meta: { total: number } }>();
    const first = await page(1);
    assert.equal(first.data[0]?.name, 'Plovnak Corner');
    assert.equal(first.data[1]?.name, 'Plovnek Foods');
    // The first page may report a total below the cap, but it has to promise a second page and
    // stay within the 200 places that two pages of 100 hold.
    assert.ok(first.meta.total > 100 && first.meta.total <= 200, String(first.meta.total));
    const second = await page(2);
    assert.equal(second.data.length, 100);
    // Here the total must be exactly 200, although 251 listings match.
    assert.equal(second.meta.total, 200);
  });

  it('forgets the words of a listing that is gone or renamed', async () => {
    const { db } = server.context;
    const search = (q: string) => server.context.businesses.search({ q, limit: 10, offset: 0 });
    await db.run(`UPDATE businesses SET name = 'Quintavi Sweets' WHERE name = 'Quintavo Sweets'`);
    // "quintavx" is one edit from both the old "quintavo" and the new "quintavi", so getting
    // "quintavi" alone shows that the old word is no longer known.
    const renamed = await search('quintavx');
    assert.deepEqual(renamed.searchedWords, ['quintavi']);
    assert.deepEqual(
      renamed.rows.map((row) => row.name),
      ['Quintavi Sweets'],
    );
    await db.run(`DELETE FROM businesses WHERE name = 'Zorblax Tailors'`);
    // The table above expects "zorblx" to be corrected to "zorblax". With the only listing of that
    // word deleted there is nothing to correct it to, so the flag is false as well.
    const gone = await search('zorblx');
    assert.deepEqual(gone.rows, []);
    assert.equal(gone.corrected, false);
  });
});
