/*
 * Checks the lenient readers of list entries: a wrong type in a field yields undefined, an empty
 * list or a fallback, and does not throw. Many entries are built from JSON text by the app's own
 * parser, because a literal in TypeScript cannot tell 5 from 5.0. The lookups by id or slug and
 * the names as shown are then tested on small lists.
 */
import { parseJson, type JsonObject } from './json';
import {
  entryId,
  entryName,
  entrySlug,
  nameOfEntry,
  shownName,
  shownNameOfEntry,
  subcategoriesOf,
  subcategoriesOfId,
} from './json-entry';

const entry = (text: string) => parseJson(text) as JsonObject;

describe('list entries', () => {
  // `5.0` parses to a `JsonReal`, which is not a number to `integerOf`, so it gives no id, just as
  // the text "5" gives none.
  test.each([
    ['{"id":5}', 5],
    ['{"id":5.0}', undefined],
    ['{"id":"5"}', undefined],
    ['{"id":null}', undefined],
    ['{}', undefined],
  ])('the id of %s is %j', (text, id) => {
    expect(entryId(entry(text))).toBe(id);
  });

  // Names are lenient where slugs are strict: 12 is shown as a name but is no slug. `2.50` is
  // shown as 2.5 because the parser keeps the value and not its written digits. A null name is
  // shown as the word null, while an absent one is empty.
  test.each([
    ['{"name":"Thoubal","slug":"thoubal"}', 'Thoubal', 'thoubal'],
    ['{"name":12,"slug":12}', '12', undefined],
    ['{"name":2.50}', '2.5', undefined],
    ['{"name":null}', 'null', undefined],
    ['{}', '', undefined],
  ])('%s is shown as %j with slug %j', (text, name, slug) => {
    expect(entryName(entry(text))).toBe(name);
    expect(entrySlug(entry(text))).toBe(slug);
  });

  test('a name is looked up by id or slug, and only text names count', () => {
    const cities = [
      { id: 1, slug: 'imphal', name: 'Imphal' },
      { id: 2, slug: 'odd', name: 7 },
    ];
    expect(nameOfEntry(cities, 'slug', 'imphal')).toBe('Imphal');
    expect(nameOfEntry(cities, 'id', 1)).toBe('Imphal');
    // This entry is found, but its name is the number 7. The next lookup finds no entry, and
    // callers get undefined in both cases.
    expect(nameOfEntry(cities, 'id', 2)).toBeUndefined();
    expect(nameOfEntry(cities, 'id', 3)).toBeUndefined();
    // An undefined value is turned away before the search. Compared directly, it would match the
    // first entry that lacks the key.
    expect(nameOfEntry(cities, 'id', undefined)).toBeUndefined();
  });

  test('sub-categories keep the object entries of a list and nothing else', () => {
    // The number, the null and the nested list are dropped and the order of the two objects is
    // kept. In the second category the whole field is text, which counts as an empty list.
    const categories = [
      entry('{"id":1,"subcategories":[{"id":11},3,null,[],{"id":12}]}'),
      entry('{"id":2,"subcategories":"none"}'),
    ];
    expect(subcategoriesOfId(categories, 1)).toEqual([{ id: 11 }, { id: 12 }]);
    expect(subcategoriesOfId(categories, 2)).toEqual([]);
    // No category has id 9, so the search hands undefined to `subcategoriesOf`, which accepts it
    // and returns an empty list.
    expect(subcategoriesOfId(categories, 9)).toEqual([]);
    expect(subcategoriesOf(undefined)).toEqual([]);
  });
});

describe('names as shown', () => {
  test.each<[string, string]>([
    ['{"id":1,"name":"Pharmacy","localized_name":"दवा की दुकान"}', 'दवा की दुकान'],
    ['{"id":1,"name":"Pharmacy"}', 'Pharmacy'],
    // An empty, null or non-text localized name falls back to the English one.
    ['{"id":1,"name":"Pharmacy","localized_name":""}', 'Pharmacy'],
    ['{"id":1,"name":"Pharmacy","localized_name":null}', 'Pharmacy'],
    ['{"id":1,"name":"Pharmacy","localized_name":7}', 'Pharmacy'],
  ])('%s is shown as %j, and its name stays English', (text, shown) => {
    expect(shownName(entry(text))).toBe(shown);
    // `entryName` ignores `localized_name`, so rules that go by a name give the same result in
    // every language.
    expect(entryName(entry(text))).toBe('Pharmacy');
  });

  test('the chosen entry of a list is named as shown', () => {
    const states = [
      entry('{"id":1,"name":"Manipur","localized_name":"मणिपुर"}'),
      entry('{"id":2,"name":"Goa"}'),
    ];
    expect(shownNameOfEntry(states, 'id', 1)).toBe('मणिपुर');
    expect(shownNameOfEntry(states, 'id', 2)).toBe('Goa');
    expect(shownNameOfEntry(states, 'id', 3)).toBeUndefined();
    expect(shownNameOfEntry(states, 'id', undefined)).toBeUndefined();
    // The same entry gives its English name here, which shows that the two lookups differ in the
    // name they read and not in the entry they find.
    expect(nameOfEntry(states, 'id', 1)).toBe('Manipur');
  });
});
