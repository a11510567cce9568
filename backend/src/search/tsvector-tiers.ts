import type { Queryable, SqlValue } from '../db/database';
import type { MatchTier, TierReader } from './ranked-matches';
import { filterClause, listingOrder, type FilterIds } from './search-filters';
import type { CategoryMark, SearchTerm } from './search-terms';

/** The weights of search_vector that each value of a match needs a term's words in. */
const tierWeights: Record<MatchTier, string> = { 4: 'A', 3: 'AB', 2: 'ABC', 1: '' };

/** The weights search_prefixes marks a prefix with, that each value of a match reads. */
const tierMarks: Record<MatchTier, readonly string[]> = {
  4: ['A'],
  3: ['A', 'B'],
  2: ['A', 'B', 'C'],
  1: [],
};

/** Words of this many letters or more may be longer than the prefixes search_prefixes keeps. */
const keptLetters = 8;
/**
 * A page near the top is looked for among this many listings per place up to its end: a value of a
 * match in at least one listing in 20 fills it, at a few microseconds a listing read.
 */
const nearTopRows = 20;

/** Words in this share of the listings or more are counted in listing order: 4 listings read a match. */
const commonShare = 0.25;

/**
 * Listings read per match counted in listing order at most, twice what the share leads to expect:
 * where the statistics misjudge a word in the filters' listings, the GIN index counts it after all.
 */
const countedRowsPerMatch = 8;

/** Counts up to this many are read in listing order; a deeper page's count reads the GIN index. */
const countedInOrder = 2000;

/** Places up to the end of a page that are looked for near the top; deeper pages count first. */
const nearTopPlaces = 200;

/** A lexeme as an operand of a tsquery, quoted. */
function operand(key: string): string {
  return `'${key.replace(/\\/g, '\\\\').replace(/'/g, "''")}'`;
}

/** A category's lexeme in both columns: '#' is in no word the parser keeps, so none collides. */
function markLexeme(mark: CategoryMark): string {
  return `#${mark.kind}${mark.id}`;
}

/** The key search_prefixes keeps for a word: its first letters. */
function prefixKey(word: string): string {
  return [...word].slice(0, keptLetters).join('');
}

/** The listings of `tier` or better as a query of search_prefixes. */
function prefixQuery(terms: readonly SearchTerm[], tier: MatchTier): string {
  const marks = tierMarks[tier];
  return terms
    .map((term) => {
      const keys = term.words.flatMap((word) =>
        marks.length === 0 ? [prefixKey(word)] : marks.map((mark) => `${mark}/${prefixKey(word)}`),
      );
      if (tier < 4)
        keys.push(...term.categories.map((mark) => (tier === 1 ? '' : 'B/') + markLexeme(mark)));
      return `(${[...new Set(keys)].map(operand).join(' | ')})`;
    })
    .join(' & ');
}

/** The listings of `tier` or better as a query of search_vector. */
function vectorQuery(terms: readonly SearchTerm[], tier: MatchTier): string {
  const weights = tierWeights[tier];
  return terms
    .map((term) => {
      const operands = term.words.map((word) => `${operand(word)}:*${weights}`);
      if (tier < 4)
        operands.push(
          ...term.categories.map((mark) => operand(markLexeme(mark)) + (tier === 1 ? '' : ':B')),
        );
      return `(${operands.join(' | ')})`;
    })
    .join(' & ');
}

function hasLongWords(terms: readonly SearchTerm[]): boolean {
  return terms.some((term) => term.words.some((word) => [...word].length >= keptLetters));
}

/**
 * PostgreSQL: search_prefixes holds each word's prefixes plain and marked with the weight of the
 * word, and each listing's categories as lexemes of their own, plain and marked B, so the GIN index
 * finds the listings of each value of a match and intersects them with the filters. search_vector
 * decides the match only when a word is longer than the kept prefixes. Many matches are read off the
 * listing-order index of the filters, search_vector checked on each listing. Runs in the search's
 * transaction, whose settings choose the plan for each statement.
 */
export class TsvectorTiers implements TierReader {
  private readonly longWords: boolean;

  /**
   * `excluded`, when given, are terms whose matches are left out (a search's own words, when its
   * corrected words are searched after them). `shares` is the share of the listings holding each common prefix key (prefix-shares.ts): a search
   * whose every term is common enough counts its matches off a listing-order index, which stops at the
   * bound, rather than gathering the whole list of each word from the GIN index.
   */
  constructor(
    private readonly tx: Queryable,
    private readonly terms: readonly SearchTerm[],
    private readonly ids: FilterIds,
    private readonly shares: ReadonlyMap<string, number> = new Map(),
    private readonly excluded?: readonly SearchTerm[],
  ) {
    // A long excluded word is left out by search_vector too: its prefix stands for more words.
    this.longWords = hasLongWords(terms) || (excluded !== undefined && hasLongWords(excluded));
  }

  /**
   * `tier` or better, or with `worse` exactly `tier`, as a query built by `build`, the excluded
   * terms' matches left out when `exclude`.
   */
  private tierQuery(
    build: (terms: readonly SearchTerm[], tier: MatchTier) => string,
    tier: MatchTier,
    worse: MatchTier | undefined,
    exclude: boolean,
  ): string {
    const parts = [build(this.terms, tier)];
    if (worse !== undefined) parts.push(`!(${build(this.terms, worse)})`);
    if (exclude && this.excluded !== undefined) parts.push(`!(${build(this.excluded, 1)})`);
    return parts.map((part) => `(${part})`).join(' & ');
  }

  /** Listings of `tier` or better (`exact`: of that tier alone) that are shown and pass the filters. */
  private matches(tier: MatchTier, exact: boolean): { where: string; params: SqlValue[] } {
    const { clause, params } = filterClause(this.ids);
    const worse = exact && tier < 4 ? ((tier + 1) as MatchTier) : undefined;
    // One query of the index: the worse value's listings left out with the query's own negation.
    // A word longer than the kept prefixes stands for every word its prefix begins, so only
    // search_vector may leave a listing out: its prefix matches more than the word does.
    const where = ['b.search_prefixes @@ CAST(? AS tsquery)'];
    const values: SqlValue[] = [
      this.longWords
        ? this.tierQuery(prefixQuery, tier, undefined, false)
        : this.tierQuery(prefixQuery, tier, worse, true),
    ];
    if (this.longWords) {
      const checks = this.checks(tier, worse);
      where.push(...checks.where);
      values.push(...checks.params);
    }
    return { where: [...where, clause].join(' AND '), params: [...values, ...params] };
  }

  /** search_vector's own test of a value of a match, for each listing read. */
  private checks(
    tier: MatchTier,
    worse: MatchTier | undefined,
  ): { where: string[]; params: SqlValue[] } {
    return {
      where: ['b.search_vector @@ CAST(? AS tsquery)'],
      params: [this.tierQuery(vectorQuery, tier, worse, true)],
    };
  }

  private plan(index: 'text' | 'order'): Promise<unknown> {
    const text = index === 'text';
    return this.tx.get(
      `SELECT set_config('enable_indexscan', ?, true), set_config('enable_bitmapscan', ?, true),
              set_config('enable_seqscan', ?, true), set_config('enable_sort', ?, true)`,
      [text ? 'off' : 'on', text ? 'on' : 'off', text ? 'on' : 'off', text ? 'on' : 'off'],
    );
  }

  /** The estimated share of the listings that match every term somewhere, 0 when any is not common. */
  private commonShare(): number {
    return this.terms.reduce((share, term) => {
      const keys = [...term.words.map(prefixKey), ...term.categories.map(markLexeme)];
      const termShare = keys.reduce((sum, key) => sum + (this.shares.get(key) ?? 0), 0);
      return share * Math.min(1, termShare);
    }, 1);
  }

  async count(tier: MatchTier, bound: number): Promise<number> {
    // A word longer than the kept prefixes may be rarer than its prefix's statistics say.
    const common = !this.longWords && this.commonShare() >= commonShare;
    if (tier === 1 && bound <= countedInOrder && common) {
      const counted = await this.countInOrder(bound);
      if (counted === bound) return counted;
    }
    await this.plan('text');
    const { where, params } = this.matches(tier, false);
    const row = await this.tx.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM (SELECT 1 FROM businesses b WHERE ${where} LIMIT ?) hits`,
      [...params, bound],
    );
    return Number(row?.n ?? 0);
  }

  /**
   * Matches anywhere among the first listings of a listing-order index of the filters, counted up to
   * `bound`; fewer than `bound` says nothing of the listings after those read.
   */
  private async countInOrder(bound: number): Promise<number> {
    await this.plan('order');
    const { clause, params } = filterClause(this.ids);
    const checks = this.checks(1, undefined);
    const row = await this.tx.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM (
         SELECT 1 FROM (
           SELECT b.search_vector FROM businesses b WHERE ${clause} ORDER BY ${listingOrder} LIMIT ?
         ) b
         WHERE ${checks.where.join(' AND ')} LIMIT ?
       ) hits`,
      [...params, countedRowsPerMatch * bound, ...checks.params, bound],
    );
    return Number(row?.n ?? 0);
  }

  async page(tier: MatchTier, offset: number, limit: number, many: boolean): Promise<number[]> {
    if (!many) {
      await this.plan('text');
      const { where, params } = this.matches(tier, true);
      const rows = await this.tx.all<{ id: number }>(
        `SELECT b.id FROM businesses b WHERE ${where} ORDER BY ${listingOrder} LIMIT ? OFFSET ?`,
        [...params, limit, offset],
      );
      return rows.map((row) => row.id);
    }
    await this.plan('order');
    const { clause, params } = filterClause(this.ids);
    const checks = this.checks(tier, tier < 4 ? ((tier + 1) as MatchTier) : undefined);
    const rows = await this.tx.all<{ id: number }>(
      `SELECT b.id FROM businesses b WHERE ${clause} AND ${checks.where.join(' AND ')}
       ORDER BY ${listingOrder} LIMIT ? OFFSET ?`,
      [...params, ...checks.params, limit, offset],
    );
    return rows.map((row) => row.id);
  }

  async pageNearTop(tier: MatchTier, offset: number, limit: number): Promise<number[] | undefined> {
    if (offset + limit > nearTopPlaces) return undefined;
    await this.plan('order');
    const { clause, params } = filterClause(this.ids);
    const checks = this.checks(tier, tier < 4 ? ((tier + 1) as MatchTier) : undefined);
    const rows = await this.tx.all<{ id: number }>(
      `SELECT b.id FROM (
         SELECT b.id, b.is_featured, b.is_verified, b.views_count, b.search_vector
         FROM businesses b WHERE ${clause} ORDER BY ${listingOrder} LIMIT ?
       ) b
       WHERE ${checks.where.join(' AND ')} ORDER BY ${listingOrder} LIMIT ? OFFSET ?`,
      [...params, nearTopRows * (offset + limit), ...checks.params, limit, offset],
    );
    return rows.length === limit ? rows.map((row) => row.id) : undefined;
  }
}
