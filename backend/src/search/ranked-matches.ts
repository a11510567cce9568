/**
 * How well a listing matches a search's words: 4 when every word is in its name, 3 when every word is
 * in its name or its categories, 2 when the description is needed too, 1 when a word is found only in
 * the address. A text search lists its matches by this, then in listing order (featured, verified,
 * most viewed). Each match has one of four values, so the matches of one value can be read in listing
 * order off the indexes that order the listings, however many there are.
 */
export type MatchTier = 1 | 2 | 3 | 4;

const bestFirst: readonly MatchTier[] = [4, 3, 2, 1];

/** The matches of one search (its words and filters) as the engine reads them. */
export interface TierReader {
  /**
   * True when `page` reads a value's matches in listing order off the index at any offset, without
   * sorting: a page is then asked for first, and a value counted only when its page came back short.
   */
  readonly inOrder?: boolean;
  /** Shown matches of `tier` or better, counted up to `bound`. */
  count(tier: MatchTier, bound: number): Promise<number>;
  /**
   * Shown matches of exactly `tier` in listing order, from `offset`: all of them sorted, or, when
   * `many`, read off an index in listing order and checked one by one, which stops at the page.
   */
  page(tier: MatchTier, offset: number, limit: number, many: boolean): Promise<number[]>;
  /**
   * For a search with many matches: `tier`'s `limit` matches from `offset` if the first listings in
   * listing order hold them (a common word's do), read without counting; else undefined.
   */
  pageNearTop?(tier: MatchTier, offset: number, limit: number): Promise<number[] | undefined>;
}

/**
 * One page of the matches in ranking order and their number, which is exact when the matches end
 * before the end of the next page and otherwise says that many (offset + 2 × limit, and never more
 * than `countLimit`, the places paging reaches, at least offset + limit): a client learns that a next
 * page exists, and counting every match of a common word, 400,000 at 1,000,000 listings, costs more
 * than finding its page; `matches` is their number counted on to `countAtLeast` (exact below it).
 * Each value's matches take the places after the better ones; a value with
 * more than `sortLimit` matches is read in listing order rather than sorted, and the count of a value
 * stops once the page is known to lie within it.
 */
export async function rankedPage(
  reader: TierReader,
  offset: number,
  limit: number,
  sortLimit: number,
  countLimit = Infinity,
  countAtLeast = 0,
): Promise<{ ids: number[]; total: number; matches: number }> {
  const bound = offset + limit + sortLimit;
  const counted = Math.max(offset + limit, Math.min(offset + 2 * limit, countLimit));
  // `matches` counts on to `countAtLeast` where the total stops sooner.
  const matches = await reader.count(1, Math.max(counted, countAtLeast));
  const total = Math.min(matches, counted);
  const ids: number[] = [];
  // The number of matches of the better values, all of them placed before this one.
  let before = 0;
  for (const tier of bestFirst) {
    const next = offset + ids.length;
    if (ids.length >= limit || next >= total) break;
    if (reader.inOrder === true) {
      before = await pageInOrder(reader, tier, next, before, limit - ids.length, ids, bound);
      continue;
    }
    if (total >= counted && reader.pageNearTop !== undefined) {
      const found = await reader.pageNearTop(tier, next - before, limit - ids.length);
      if (found !== undefined) {
        ids.push(...found);
        break;
      }
    }
    const upTo = tier === 1 && total < counted ? total : await reader.count(tier, bound);
    const many = upTo >= bound || upTo - before > sortLimit;
    if (next < upTo) {
      const wanted = Math.min(limit - ids.length, upTo - next);
      ids.push(...(await reader.page(tier, next - before, wanted, many)));
    }
    before = upTo;
  }
  return { ids, total, matches };
}

/**
 * Places a value is read from its first match rather than from the page's place, at most: beyond
 * them handing the skipped matches over costs more than a second walk of the index.
 */
const readFromFirst = 1000;

/**
 * Adds `tier`'s matches from place `next` to `ids` and returns the number of matches up to the end of
 * this value. A page near the value's start is read from its first match: the index walks the skipped
 * matches either way, and a short answer then says where the value ends, so that no count walks a
 * value whose page was empty again (a common word that no name of a category holds walks the word's
 * whole list each time). Farther in, a short page means the value ends within it, and an empty one
 * past its start needs a count.
 */
async function pageInOrder(
  reader: TierReader,
  tier: MatchTier,
  next: number,
  before: number,
  wanted: number,
  ids: number[],
  bound: number,
): Promise<number> {
  const skipped = next - before;
  if (skipped <= readFromFirst) {
    const found = await reader.page(tier, 0, skipped + wanted, true);
    ids.push(...found.slice(skipped));
    return before + found.length;
  }
  const found = await reader.page(tier, skipped, wanted, true);
  ids.push(...found);
  if (found.length > 0) return next + found.length;
  return reader.count(tier, bound);
}
