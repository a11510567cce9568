import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { rankedPage, type MatchTier, type TierReader } from '../src/search/ranked-matches';

/**
 * An index that hands out each value's matches in listing order, as SQLite's does: `lists[tier]` are
 * the ids of exactly that value. It records how often a value is counted.
 */
function orderedIndex(lists: Record<MatchTier, number[]>): TierReader & { counts: number } {
  const tiers: MatchTier[] = [4, 3, 2, 1];
  return {
    inOrder: true,
    counts: 0,
    async count(tier, bound) {
      this.counts += 1;
      const atLeast = tiers.filter((t) => t >= tier).reduce((n, t) => n + lists[t].length, 0);
      return Math.min(atLeast, bound);
    },
    async page(tier, offset, limit) {
      return lists[tier].slice(offset, offset + limit);
    },
  };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('a page of the ranking read off an ordered index', () => {
  // No match in the name and none in the description: the values a common word can leave empty.
  const lists: Record<MatchTier, number[]> = {
    4: [],
    3: range(10_000, 1500),
    2: [],
    1: range(20_000, 700),
  };
  const ranked = [...lists[4], ...lists[3], ...lists[2], ...lists[1]];

  for (const offset of [0, 100, 950, 1000, 1100, 1450, 1500, 1600, 2150, 2200, 2300])
    it(`answers the places from ${offset} in order, with the total of the rule`, async () => {
      const index = orderedIndex(lists);
      const page = await rankedPage(index, offset, 100, 2000);
      assert.deepEqual(page.ids, ranked.slice(offset, offset + 100));
      assert.equal(page.total, Math.min(ranked.length, offset + 200));
    });

  it('walks an empty value once on a page near the start, as on the first page', async () => {
    for (const offset of [0, 100, 900]) {
      const index = orderedIndex(lists);
      await rankedPage(index, offset, 100, 2000, 1000);
      // The total alone: the empty name value is not counted again past its start.
      assert.equal(index.counts, 1, `offset ${offset}`);
    }
  });

  it('counts no further than the places paging reaches', async () => {
    const page = await rankedPage(orderedIndex(lists), 100, 100, 2000, 200);
    assert.deepEqual(
      { ids: page.ids, total: page.total },
      { ids: ranked.slice(100, 200), total: 200 },
    );
  });
});
