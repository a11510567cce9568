import type { Queryable } from '../db/database';
import type { MatchTier, TierReader } from './ranked-matches';
import { filterColumns, filterToken, type FilterIds } from './search-filters';
import type { SearchTerm } from './search-terms';

/** The index's text columns that each value of a match looks for a term's words in. */
const tierColumns: Record<MatchTier, string> = {
  4: 'name',
  3: 'name',
  2: '{name description}',
  1: '{name description address}',
};

/** The listing's id in the low bits of its row key in the full-text index. */
const idBits = 1073741823;

/** Row keys of listings shown lie below this; a listing not shown has the bit set. */
const shownKeys = '4611686018427387904';

/**
 * A term at a value of a match as an FTS5 query: one of its words beginning a word of the columns,
 * or, from 3 down, the listing filed under one of its categories (the filters column's tokens).
 * Words are letters, digits and marks only, so quoting them lets no operator through.
 */
function termQuery(term: SearchTerm, tier: MatchTier): string {
  const words = term.words.map((word) => `"${word}"*`).join(' OR ');
  const parts = [`${tierColumns[tier]} : (${words})`];
  if (tier < 4 && term.categories.length > 0) {
    const marks = term.categories.map((mark) => `"${filterToken(mark.kind, mark.id)}"`);
    parts.push(`filters : (${marks.join(' OR ')})`);
  }
  return `(${parts.join(' OR ')})`;
}

/**
 * SQLite: FTS5 decides each value of a match with column filters, and counts the matches from its
 * lists alone. The index keeps each listing under its place in the listing order (featured,
 * verified, most viewed, id; the listings not shown after every shown one), so the matches of one
 * value come out of it best first: a page is the matches after `offset`, read without sorting.
 */
export class FtsTiers implements TierReader {
  readonly inOrder = true;
  private readonly filterWords: string[];

  /** `excluded`, when given, are terms whose matches are left out. */
  constructor(
    private readonly db: Queryable,
    private readonly terms: readonly SearchTerm[],
    ids: FilterIds,
    private readonly excluded?: readonly SearchTerm[],
  ) {
    this.filterWords = filterColumns.flatMap(([key, , kind]) => {
      const id = ids[key];
      return id === undefined ? [] : [`filters : "${filterToken(kind, id)}"`];
    });
  }

  private atLeast(tier: MatchTier, terms = this.terms): string {
    return terms.map((term) => termQuery(term, tier)).join(' AND ');
  }

  private exactly(tier: MatchTier): string {
    if (tier === 4) return this.atLeast(4);
    return `(${this.atLeast(tier)}) NOT (${this.atLeast((tier + 1) as MatchTier)})`;
  }

  /** A text query with the filters. */
  private filtered(text: string): string {
    const kept =
      this.excluded === undefined ? text : `(${text}) NOT (${this.atLeast(1, this.excluded)})`;
    return [`(${kept})`, ...this.filterWords].join(' AND ');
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
