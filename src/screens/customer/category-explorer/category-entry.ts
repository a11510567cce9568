/*
 * Turns a category's JSON entry into the line of counts shown under its name.
 */
import { displayText, type JsonObject } from '../../../core/json';

/** "12 Listed Businesses • 3 Features"; a missing count shows as 0. */
export function categorySubtitle(category: JsonObject): string {
  const count = category.businesses_count;
  const businesses = count === undefined || count === null ? '0' : displayText(count);
  // Anything but an array counts as 0 features, so a missing or null list needs no check of its
  // own.
  const features = Array.isArray(category.subcategories) ? category.subcategories.length : 0;
  return `${businesses} Listed Businesses • ${features} Features`;
}
