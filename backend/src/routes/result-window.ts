import { ApiError } from '../http/api-error';

/**
 * The places of a search's ranking that paging reaches. At 1,000,000 listings on PostgreSQL a page
 * within the first 200 places of a common word is read like the first page, off the first listings
 * of the listing order; deeper ones count and read the word's matches, 3 to 6 times the first page's
 * cost at place 1,000 and seconds at place 400,000 (docs/performance.md, "Deep pages").
 */
export const defaultResultWindow = 200;

const count = new Intl.NumberFormat('en-IN');

/**
 * The part of page `page` (`perPage` listings a page, counted from 1) that lies within the first
 * `window` places: a page that ends past the window holds the places up to its end, and a page that
 * starts past it is refused, whether or not anything matches there.
 */
export function pageInWindow(
  page: number,
  perPage: number,
  window: number,
): { offset: number; limit: number } {
  const offset = (page - 1) * perPage;
  if (offset >= window) {
    throw new ApiError(
      400,
      `Only the first ${count.format(window)} results of a search can be paged through: page ${page}, of ${perPage} listings a page, starts at result ${count.format(offset + 1)}. Narrow the search with a city, a category or more words.`,
    );
  }
  return { offset, limit: Math.min(perPage, window - offset) };
}
