import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BuiltServer } from '../src/server';
import { testServer } from './test-server';

/**
 * Words people type in Latin letters for a category in their own language, or in English where the
 * English names lack them, and the sub-category whose every listing they find.
 */
const cases: [word: string, subcategory: string][] = [
  ['dawai', 'pharmacy'],
  ['chemist', 'pharmacy'],
  ['kirana', 'grocery-wholesale'],
  ['kapde', 'mens-wear'],
  ['mithai', 'sweets-bakery'],
  ['kitab', 'bookstores-stationery'],
];

describe('words in Latin letters', () => {
  let server: BuiltServer;

  before(async () => {
    server = await testServer();
  });

  after(() => server.app.close());

  for (const [word, subcategory] of cases)
    it(`"${word}" finds every listing of ${subcategory}, ranked as a category's match`, async () => {
      const { db, businesses } = server.context;
      const expected = await db.all<{ id: number }>(
        `SELECT b.id FROM businesses b JOIN subcategories sc ON sc.id = b.subcategory_id
         WHERE sc.slug = ? AND b.status = 'approved'`,
        [subcategory],
      );
      assert.ok(expected.length > 0, subcategory);
      const found = await businesses.search({ q: word, limit: 100, offset: 0 });
      const ids = found.rows.map((row) => row.id);
      for (const { id } of expected) assert.ok(ids.includes(id), `${word}: listing ${id}`);
      assert.equal(found.corrected, false);
      // Matched by the category, as its English name is: after listings named for the word.
      const named = found.rows.filter((row) => row.name.toLowerCase().includes(word));
      assert.deepEqual(found.rows.slice(0, named.length), named);
    });

  it('finds the same listings for the word and for the English name of its category', async () => {
    const { businesses } = server.context;
    const byName = await businesses.search({ q: 'pharmacy', limit: 100, offset: 0 });
    const byLatin = await businesses.search({ q: 'dawai', limit: 100, offset: 0 });
    const pharmacies = (rows: typeof byName.rows) =>
      rows
        .filter((row) => row.subcategory_slug === 'pharmacy')
        .map((row) => row.id)
        .sort((a, b) => a - b);
    assert.deepEqual(pharmacies(byLatin.rows), pharmacies(byName.rows));
  });
});
