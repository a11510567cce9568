import type { Queryable } from './database';
import type { MatchTier, TierReader } from './ranked-matches';
import { filterColumns, listingOrder, type FilterIds } from './search-filters';

/** The index's columns that each value of a match needs all the words in. */
const tierColumns: Record<MatchTier, string> = {
  4: '{name}',
  3: '{name category subcategory}',
  2: '{name category subcategory description}',
  1: '- filters',
};

/** The band of the listing order a number of views is in, as the index's reserved words name it. */
export function viewsBand(views: number): number {
  const digits = String(Math.max(0, Math.trunc(views)));
  return digits.length * 10 + Number(digits[0]);
}

/** The bands from `views`' down to no views, best first. */
function bandsDownFrom(views: number): number[] {
  const bands: number[] = [];
  for (let band = viewsBand(views); band >= 10; band -= 1)
    if (band < 20 || band % 10 !== 0) bands.push(band);
  return bands;
}

/**
 * SQLite: FTS5 decides each value of a match with column filters, and counts and sorts the shown
 * matches (the hidden column marks the others "unlisted") from its lists alone. Many matches are read
 * band by band of the listing order (featured, verified, a band of views: reserved words of the hidden
 * column), best first, each band's few sorted, until the page is full.
 */
export class FtsTiers implements TierReader {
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

  /** A text query with the filters (and `more` reserved words), without the listings not shown. */
  private shown(text: string, more: string[] = []): string {
    return `(${[`(${text})`, ...this.filterWords, ...more].join(' AND ')}) NOT filters : unlisted`;
  }

  private async counted(query: string, bound: number): Promise<number> {
    const row = await this.db.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM (
         SELECT rowid FROM businesses_fts WHERE businesses_fts MATCH ? LIMIT ?
       ) hits`,
      [query, bound],
    );
    return row?.n ?? 0;
  }

  /** Ids of the matches of `query`, sorted in listing order. CROSS JOIN keeps SQLite from starting at the listings. */
  private async sorted(query: string, offset: number, limit: number): Promise<number[]> {
    const rows = await this.db.all<{ id: number }>(
      `SELECT b.id FROM businesses_fts f CROSS JOIN businesses b ON b.id = f.rowid
       WHERE businesses_fts MATCH ? AND b.status = 'approved'
       ORDER BY ${listingOrder} LIMIT ? OFFSET ?`,
      [query, limit, offset],
    );
    return rows.map((row) => row.id);
  }

  count(tier: MatchTier, bound: number): Promise<number> {
    return this.counted(this.shown(this.atLeast(tier)), bound);
  }

  async page(tier: MatchTier, offset: number, limit: number, many: boolean): Promise<number[]> {
    const text = this.exactly(tier);
    if (!many) return this.sorted(this.shown(text), offset, limit);
    const ids: number[] = [];
    // Matches of the bands before this one.
    let before = 0;
    for (const [featured, verified] of [
      [1, 1],
      [1, 0],
      [0, 1],
      [0, 0],
    ] as const) {
      const most = await this.db.get<{ views: number | null }>(
        `SELECT MAX(views_count) AS views FROM businesses
         WHERE status = 'approved' AND is_featured = ? AND is_verified = ?`,
        [featured, verified],
      );
      if (most?.views === null || most?.views === undefined) continue;
      for (const band of bandsDownFrom(most.views)) {
        const next = offset + ids.length;
        const query = this.shown(text, [`filters : rank${featured}${verified}x${band}`]);
        const wanted = limit - ids.length;
        // From the band's first match on, a short answer is the whole band: no count needed.
        if (next === before) {
          const found = await this.sorted(query, 0, wanted);
          ids.push(...found);
          before += found.length;
        } else {
          const inBand = await this.counted(query, next - before + wanted);
          if (next < before + inBand)
            ids.push(...(await this.sorted(query, next - before, wanted)));
          before += inBand;
        }
        if (ids.length >= limit) return ids;
      }
    }
    return ids;
  }
}
