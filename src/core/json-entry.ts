import { displayText, isJsonObject, type JsonObject, type JsonValue } from './json';

// The entries of received lists (states, districts, cities, categories, sub-categories) are read
// leniently: a malformed key counts as absent, so one bad entry never breaks a list.

/** The value when it is text, else undefined. */
export function textOf(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value when it is an integer written as one (5, not 5.0), else undefined. */
export function integerOf(value: JsonValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The entry's integer `id`, if it has one. */
export function entryId(entry: JsonObject): number | undefined {
  return integerOf(entry.id);
}

/** A city entry's text `slug`, if it has one. */
export function entrySlug(entry: JsonObject): string | undefined {
  return textOf(entry.slug);
}

/** The entry's `name` as shown: text as it is, any other value in its JSON form. */
export function entryName(entry: JsonObject): string {
  return displayText(entry.name);
}

/**
 * The entry's name as the customer reads it: the backend's `localized_name` (the name in the language
 * the app asked for) when it sent one, else `name`. Rules that go by a name read `name` instead.
 */
export function shownName(entry: JsonObject): string {
  return localizedText(entry.localized_name) ?? entryName(entry);
}

/** A name the backend sent in the language asked for: text that is not empty, else undefined. */
export function localizedText(value: JsonValue | undefined): string | undefined {
  const text = textOf(value);
  return text !== undefined && text !== '' ? text : undefined;
}

function entryWith(
  entries: readonly JsonObject[],
  key: 'id' | 'slug',
  value: number | string | undefined,
): JsonObject | undefined {
  return value === undefined ? undefined : entries.find((candidate) => candidate[key] === value);
}

/** As `nameOfEntry`, the name as shown: `localized_name` when it came, else `name`. */
export function shownNameOfEntry(
  entries: readonly JsonObject[],
  key: 'id' | 'slug',
  value: number | string | undefined,
): string | undefined {
  const entry = entryWith(entries, key, value);
  return entry === undefined
    ? undefined
    : (localizedText(entry.localized_name) ?? textOf(entry.name));
}

/** The `name` of the first entry whose `key` equals `value`, when that name is text. */
export function nameOfEntry(
  entries: readonly JsonObject[],
  key: 'id' | 'slug',
  value: number | string | undefined,
): string | undefined {
  const entry = entryWith(entries, key, value);
  return entry === undefined ? undefined : textOf(entry.name);
}

/** A category's sub-category entries; a missing or malformed list counts as empty. */
export function subcategoriesOf(category: JsonObject | undefined): JsonObject[] {
  const list = category?.subcategories;
  return Array.isArray(list) ? list.filter((item): item is JsonObject => isJsonObject(item)) : [];
}

/** The sub-categories of the category with the given id among `categories`. */
export function subcategoriesOfId(
  categories: readonly JsonObject[],
  categoryId: number,
): JsonObject[] {
  return subcategoriesOf(categories.find((category) => category.id === categoryId));
}
