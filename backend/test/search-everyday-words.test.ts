import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isoTime } from '../src/clock';
import { seedCategories } from '../src/db/seed-categories';
import type { BuiltServer } from '../src/server';
import { testServer } from './test-server';

const subsOf = (category: string): string[] =>
  seedCategories.find((entry) => entry.slug === category)?.subcategories.map((s) => s.slug) ?? [];

const clothing = subsOf('fashion-clothing');
const electronics = subsOf('mobile-electronics');
const groceries = subsOf('wholesale-groceries');

/**
 * Words people type and the sub-categories whose listings they find, when a listing's own name and
 * text hold none of them: all of these, and none besides.
 */
const cases: [string, string, string[]][] = [
  ['a Hindi word in Latin letters, a spelling of its own', 'dawaai', subsOf('medical-health')],
  ['the English a pharmacy is named by', 'medicos', ['pharmacy']],
  ['a street snack', 'golgappe', ['tea-snacks']],
  ['a South Indian breakfast', 'idli', ['restaurants']],
  ['a Gujarati spelling of kirana', 'kariyana', groceries],
  ['a photocopy', 'xerox', ['bookstores-stationery']],
  ['a Roman Urdu word for a barber', 'naai', ['beauty-salon']],
  ['a pilgrimage', 'umrah', ['travel-agents']],
  ['a Punjabi turban', 'pagg', ['mens-wear']],
  ['a tailor, in Latin letters', 'darzi', clothing],
  ['a tailor, in Devanagari', 'दर्जी', clothing],
  ['a tailor, in Tamil', 'தையல்', clothing],
  ['a Marathi snack in Devanagari', 'मिसळ', ['tea-snacks']],
  ['a Kannada compound typed without the joiner', 'ಸ್ಮಾರ್ಟ್ಫೋನ್', electronics],
  ['a Telugu compound typed without the joiner', 'సెల్ఫోన్', electronics],
  ['a Malayalam compound typed without the joiner', 'ലാപ്ടോപ്പ്', ['computers-laptops']],
  ['an Urdu compound typed without the joiner', 'اسمارٹفون', electronics],
  // Words that begin a longer word of another category reach only their own.
  ['Bengali sweets, not an electrician (mistiri)', 'misti', ['sweets-bakery']],
  ['a grocer, not a haircut (mudivettu)', 'mudi', groceries],
  ['tea, not rice (chaawal)', 'chaa', ['tea-snacks']],
  ['a television, not a motorcycle brand', 'tv', electronics],
  ['Marathi saris, not a Kerala feast', 'sadya', ['catering']],
  // A word for shop belongs to no one category.
  ['shop', 'shop', []],
  ['dukan', 'dukan', []],
  ['Tamil kadai', 'kadai', []],
  ['jasmine, no grocer', 'malligai', []],
];

describe('text search by the words people type', () => {
  let server: BuiltServer;
  /** Listing id → the slug of its sub-category, one plain listing for each. */
  const ours = new Map<number, string>();

  before(async () => {
    server = await testServer();
    const { db } = server.context;
    const now = isoTime(new Date());
    const subs = await db.all<{ id: number; slug: string; category_id: number }>(
      'SELECT id, slug, category_id FROM subcategories',
    );
    for (const sub of subs) {
      const row = await db.get<{ id: number }>(
        `INSERT INTO businesses (name, slug, business_type, category_id, subcategory_id, state_id,
           district_id, city_id, phone, address, description, status, created_at, updated_at)
         VALUES (?, ?, 'Retail', ?, ?, 1, 1, 1, '9436011223', 'Qvarz Lane', 'Qvarz.', 'approved', ?, ?)
         RETURNING id`,
        [`Zubrik ${sub.id}`, `zubrik-${sub.id}`, sub.category_id, sub.id, now, now],
      );
      assert.ok(row !== undefined);
      ours.set(row.id, sub.slug);
    }
  });

  after(() => server.app.close());

  for (const [what, q, expected] of cases)
    it(`${what}: "${q}" finds ${expected.length === 0 ? 'no category' : expected.join(', ')}`, async () => {
      const { rows } = await server.context.businesses.search({ q, limit: 1000, offset: 0 });
      const found = rows.flatMap((row) => ours.get(row.id) ?? []);
      assert.deepEqual([...new Set(found)].sort(), [...expected].sort());
    });
});
