import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isoTime } from '../src/clock';
import { CategoryWords } from '../src/search/category-words';
import { queryWords } from '../src/search/query-words';
import type { BuiltServer } from '../src/server';
import { testEngine } from './test-database';
import { testServer } from './test-server';

/** Listings whose words are in no seeded listing: name, description, featured, views. */
const listings: [string, string, number, number][] = [
  ['Zyxcafé Corner', 'Fresh brews daily.', 0, 5],
  ['Zyxcafe Annexe', 'Qwertronics repaired while you wait.', 1, 0],
  ['Qwertronics Hub', 'Electricianship and qwertronic parts.', 0, 9],
  ['Qwertron Depot', 'Spares for the zyxcafé machines.', 0, 2],
  ['Blorvak 24x7 Store', 'Open round the clock, 365 days.', 0, 0],
  ['Blorvakian Sweets', 'Straßenküche and Ælfrik pastries.', 1, 3],
  ["Don't Vexmart", 'Crème brûlée of the vexmartians.', 0, 1],
  // Its name begins with the first 8 letters of "qwertronics", its description holds the word.
  ['Qwertronium Labs', 'Qwertronics serviced here.', 0, 4],
];

/** Texts and the listings they find on either engine: every word, each as a prefix, accents ignored. */
const cases: [string, string[]][] = [
  ['zyxcafe', ['Zyxcafé Corner', 'Zyxcafe Annexe', 'Qwertron Depot']],
  ['ZYXCAFÉ corner', ['Zyxcafé Corner']],
  ['zyxc', ['Zyxcafé Corner', 'Zyxcafe Annexe', 'Qwertron Depot']],
  // Longer than the 8 letters that the prefix index keeps: the whole word still decides.
  ['qwertronics', ['Zyxcafe Annexe', 'Qwertronics Hub', 'Qwertronium Labs']],
  // A word no listing's word begins is searched as the nearest known word, two edits away at most
  // for a word this long.
  ['qwertronicsx', ['Zyxcafe Annexe', 'Qwertronics Hub', 'Qwertronium Labs']],
  ['qwertronicsxyz', []],
  ['qwertron', ['Zyxcafe Annexe', 'Qwertronics Hub', 'Qwertron Depot', 'Qwertronium Labs']],
  ['electricianship', ['Qwertronics Hub']],
  ['electricianz', ['Qwertronics Hub']],
  ['electricianzzz', []],
  ['blorvak', ['Blorvak 24x7 Store', 'Blorvakian Sweets']],
  ['blorvak 24x7', ['Blorvak 24x7 Store']],
  ['blorvak 365', ['Blorvak 24x7 Store']],
  ['blorvak 36', ['Blorvak 24x7 Store']],
  ['blorvak pastr', ['Blorvakian Sweets']],
  ['vexmart', ["Don't Vexmart"]],
  ['creme brulee vexmart', ["Don't Vexmart"]],
  ['vexmart zyxcafe', []],
];

/** Texts whose words parse in other ways (ligatures, ß, apostrophes, digits, one letter). */
const oddTexts = [
  'strassenk',
  'straßenküche',
  'ælfrik',
  'aelf',
  "don't",
  'don t vex',
  't',
  'z',
  '24',
  'x7',
  '½',
  'ǆ',
  'ﬁ',
  'blorvak ﬁ',
];

describe('text search matching', () => {
  let server: BuiltServer;
  const ids = new Map<string, number>();

  before(async () => {
    server = await testServer();
    const now = isoTime(new Date());
    for (const [name, description, featured, views] of listings) {
      // The slug turns each run of characters outside A-Z, a-z, 0-9 and underscore into one
      // hyphen. An accented letter counts as outside, so 'Zyxcafé Corner' becomes 'zyxcaf-corner'
      // and stays distinct from 'zyxcafe-annexe'.
      const row = await server.context.db.get<{ id: number }>(
        `INSERT INTO businesses (name, slug, business_type, category_id, state_id, district_id, city_id,
           phone, address, description, is_featured, views_count, status, created_at, updated_at)
         VALUES (?, ?, 'Retail', 1, 1, 1, 1, '9436011223', 'Thoubal Bazar', ?, ?, ?, 'approved', ?, ?)
         RETURNING id`,
        [name, name.toLowerCase().replace(/\W+/g, '-'), description, featured, views, now, now],
      );
      ids.set(name, row?.id ?? 0);
    }
  });

  after(() => server.app.close());

  // The tests are registered while the describe body runs, before the before hook has set server,
  // so server may be read only inside the test callbacks.
  for (const [text, expected] of cases) {
    it(`finds ${expected.length === 0 ? 'nothing' : expected.join(', ')} for "${text}"`, async () => {
      const { rows } = await server.context.businesses.search({ q: text, limit: 100, offset: 0 });
      // Sets compare membership only, so a change in ranking does not fail these cases. The limit
      // of 100 is far above the longest expected list.
      assert.deepEqual(new Set(rows.map((row) => row.name)), new Set(expected));
    });
  }

  it(
    'finds and orders on PostgreSQL what matching search_vector alone finds and ranks, with and without a city',
    { skip: testEngine !== 'postgres' && 'PostgreSQL text search' },
    async () => {
      const texts = [...cases.map(([text]) => text), ...oddTexts];
      const categories = await CategoryWords.read(server.context.db);
      let found = 0;
      for (const text of texts) {
        const words = queryWords(text);
        assert.ok(words !== undefined, text);
        // Every word in the name (weight A), then with the categories (B), the description (C); a
        // word that begins a category's word stands for its listings too.
        const weighted = (weights: string) =>
          words
            .map((word) => {
              const marks = weights === 'A' ? [] : categories.marksFor(word);
              const operands = [
                `'${word}':*${weights}`,
                ...marks.map((mark) => `'#${mark.kind}${mark.id}'${weights === '' ? '' : ':B'}`),
              ];
              return `(${operands.join(' | ')})`;
            })
            .join(' & ');
        const match = weighted('');
        for (const city of [undefined, 1]) {
          const alone: { id: number }[] = await server.context.db.all<{ id: number }>(
            `SELECT b.id FROM businesses b
             WHERE b.status = 'approved' AND b.search_vector @@ CAST(? AS tsquery)
               AND (CAST(? AS INTEGER) IS NULL OR b.city_id = ?)
             ORDER BY CASE WHEN b.search_vector @@ CAST(? AS tsquery) THEN 4
                           WHEN b.search_vector @@ CAST(? AS tsquery) THEN 3
                           WHEN b.search_vector @@ CAST(? AS tsquery) THEN 2
                           ELSE 1 END DESC,
               b.is_featured DESC, b.is_verified DESC, b.views_count DESC, b.id`,
            [
              match,
              city ?? null,
              city ?? null,
              ...['A', 'AB', 'ABC'].map((weights) => weighted(weights)),
            ],
          );
          const { rows, corrected } = await server.context.businesses.search({
            q: text,
            citySlug: city === undefined ? undefined : 'thoubal',
            limit: 100,
            offset: 0,
          });
          // A corrected word is searched as another; the words as typed come first, any matches of
          // their nearest words after them.
          if (corrected === true) continue;
          assert.deepEqual(
            rows.slice(0, alone.length).map((row) => row.id),
            alone.slice(0, 100).map((row) => row.id),
            `"${text}"${city === undefined ? '' : ' in Thoubal'}`,
          );
          found += alone.length;
        }
      }
      // The texts are not all texts that find nothing.
      assert.ok(found > texts.length, `${found} matches`);
    },
  );
});
