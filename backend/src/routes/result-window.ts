import { ApiError } from '../http/api-error';

/**
 * The places of a search's ranking that paging reaches: at 1,000,000 listings the window's last page
 * of the commonest word still answers within 200 ms under load on PostgreSQL, where a page deeper in
 * 400,000 matches cost seconds (docs/performance.md, "Deep pages").
 */
export const defaultResultWindow = 1000;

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
