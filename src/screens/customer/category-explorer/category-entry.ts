import { displayText, type JsonObject } from '../../../core/json';
import { tWithPlurals } from '../../../core/i18n/t-with-plurals';

/** "12 Listed Businesses • 3 Features"; a missing count shows as 0. */
export function categorySubtitle(category: JsonObject): string {
  const count = category.businesses_count;
  const businesses = count === undefined || count === null ? '0' : displayText(count);
  const features = Array.isArray(category.subcategories) ? category.subcategories.length : 0;
  // Counts are passed as text too, so they read as sent (no digit grouping).
  return tWithPlurals('explorer.counts', {
    businesses: Number(businesses),
    businessCount: businesses,
    features,
    featureCount: String(features),
  });
}
