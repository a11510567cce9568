import { displayText, isJsonObject, type JsonObject } from '../../../core/json';

/** The parts of a received category (or sub-category) entry that the explorer shows. */
export function entryId(entry: JsonObject): number | undefined {
  return typeof entry.id === 'number' ? entry.id : undefined;
}

export function entryName(entry: JsonObject): string {
  return typeof entry.name === 'string' ? entry.name : displayText(entry.name);
}

/** The sub-category entries; a missing or malformed list counts as empty. */
export function subcategoriesOf(category: JsonObject): JsonObject[] {
  const list = category.subcategories;
  return Array.isArray(list) ? list.filter((item): item is JsonObject => isJsonObject(item)) : [];
}

/** "12 Listed Businesses • 3 Features"; a missing count shows as 0. */
export function categorySubtitle(category: JsonObject): string {
  const count = category.businesses_count;
  const businesses = count === undefined || count === null ? '0' : displayText(count);
  const features = Array.isArray(category.subcategories) ? category.subcategories.length : 0;
  return `${businesses} Listed Businesses • ${features} Features`;
}
