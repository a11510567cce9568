import type { Queryable } from '../db/database';
import type { MatchTier, TierReader } from './ranked-matches';
import { filterColumns, type FilterIds } from './search-filters';

/** The index's columns that each value of a match needs all the words in. */
const tierColumns: Record<MatchTier, string> = {
  4: '{name}',
  3: '{name category subcategory}',
  2: '{name category subcategory description}',
  1: '- filters',
};

/** The listing's id in the low bits of its row key in the full-text index. */
const idBits = 1073741823;

/** Row keys of listings shown lie below this; a listing not shown has the bit set. */
const shownKeys = '4611686018427387904';

/**
 * SQLite: FTS5 decides each value of a match with column filters, and counts the matches from its
 * lists alone. The index keeps each listing under its place in the listing order (featured,
 * verified, most viewed, id; the listings not shown after every shown one), so the matches of one
 * value come out of it best first: a page is the matches after `offset`, read without sorting.
 */
export class FtsTiers implements TierReader {
  readonly inOrder = true;
  private readonly filterWords: string[];

  /** `match` is the search's words as an FTS5 query. */
  constructor(
    private readonly db: Queryable,
    private readonly match: string,
    ids: FilterIds,
  ) {
    this.filterWords = filterColumns.flatMap(([key, , word]) => {
      const id = ids[key];
      return id === undefined ? [] : [`filters : ${word}${id}`];
    });
  }

  private atLeast(tier: MatchTier): string {
    return `${tierColumns[tier]} : (${this.match})`;
  }

  private exactly(tier: MatchTier): string {
    if (tier === 4) return this.atLeast(4);
    return `(${this.atLeast(tier)}) NOT (${this.atLeast((tier + 1) as MatchTier)})`;
  }

  /** A text query with the filters. */
  private filtered(text: string): string {
    return [`(${text})`, ...this.filterWords].join(' AND ');
  }

  async count(tier: MatchTier, bound: number): Promise<number> {
    const row = await this.db.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM (
         SELECT rowid FROM businesses_fts
         WHERE businesses_fts MATCH ? AND rowid < ${shownKeys} LIMIT ?
       ) hits`,
      [this.filtered(this.atLeast(tier)), bound],
    );
    return row?.n ?? 0;
  }

  async page(tier: MatchTier, offset: number, limit: number): Promise<number[]> {
    const rows = await this.db.all<{ id: number }>(
      `SELECT rowid & ${idBits} AS id FROM businesses_fts
       WHERE businesses_fts MATCH ? AND rowid < ${shownKeys} ORDER BY rowid LIMIT ? OFFSET ?`,
      [this.filtered(this.exactly(tier)), limit, offset],
    );
    return rows.map((row) => row.id);
  }
}
