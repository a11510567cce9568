/*
 * Checks which sub-categories an everyday word stands for, across several languages and scripts,
 * without running a listing search. Each text is split by queryWords, each word is turned into
 * marks by the CategoryWords read from the test database, and the marks are resolved to
 * sub-category slugs. Expected slugs are either written out or taken from the seed data when a
 * word stands for a whole category.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { seedCategories } from '../src/db/seed-categories';
import { CategoryWords } from '../src/search/category-words';
import { queryWords } from '../src/search/query-words';
import type { BuiltServer } from '../src/server';
import { testServer } from './test-server';

/**
 * An unknown category slug gives an empty list, which a case would read as "finds no category", so
 * the slugs passed here must match the seed exactly.
 */
const subsOf = (category: string): string[] =>
  seedCategories.find((entry) => entry.slug === category)?.subcategories.map((s) => s.slug) ?? [];

/**
 * Computed from the seed, so a sub-category added to one of these categories is expected without
 * editing the cases.
 */
const clothing = subsOf('fashion-clothing');
const electronics = subsOf('mobile-electronics');
const groceries = subsOf('wholesale-groceries');

/**
 * Words people type and the sub-categories whose listings they find by their categories' words: all
 * of these, and none besides.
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
  let categories: CategoryWords;
  let subcategories: { id: number; slug: string; category_id: number }[];

  before(async () => {
    server = await testServer();
    categories = await CategoryWords.read(server.context.db);
    subcategories = await server.context.db.all<{ id: number; slug: string; category_id: number }>(
      'SELECT id, slug, category_id FROM subcategories',
    );
  });

  after(() => server.app.close());

  // The sub-categories whose listings a word stands for, by the words of their categories: what
  // the search matches it with beside the listings' own texts.
  for (const [what, q, expected] of cases)
    it(`${what}: "${q}" finds ${expected.length === 0 ? 'no category' : expected.join(', ')}`, () => {
      // Marks of several words are pooled, not intersected. A null result from queryWords counts
      // as no words and so gives no marks.
      const marks = (queryWords(q) ?? []).flatMap((word) => categories.marksFor(word));
      // A category mark reaches every sub-category under it, a sub-category mark only its own;
      // "darzi" can therefore reach all of clothing through a single mark. Filtering the
      // sub-categories, not the marks, keeps one reached twice from appearing twice.
      const found = subcategories.filter((sub) =>
        marks.some(
          (mark) =>
            (mark.kind === 'subcategory' && mark.id === sub.id) ||
            (mark.kind === 'category' && mark.id === sub.category_id),
        ),
      );
      // Order does not matter here, so both sides are sorted. The expected list is copied first
      // because several cases share the same array and sort works in place.
      assert.deepEqual(found.map((sub) => sub.slug).sort(), [...expected].sort());
    });
});
