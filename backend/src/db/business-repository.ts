import { placeholders, type Queryable, type SqlValue } from './database';
import type { Db } from './open-database';
import { categoryWordsOf } from '../search/category-words-cache';
import { FtsTiers } from '../search/fts-tiers';
import { KnownWords } from '../search/known-words';
import { queryWords } from '../search/query-words';
import { rankedPage } from '../search/ranked-matches';
import { prefixShares } from '../search/prefix-shares';
import { filterClause, listingOrder, type FilterIds } from '../search/search-filters';
import type { SearchTerm } from '../search/search-terms';
import { textPage } from '../search/text-search';
import { TsvectorTiers } from '../search/tsvector-tiers';

export type BusinessStatus = 'approved' | 'pending' | 'suspended';

export interface BusinessRow {
  id: number;
  name: string;
  slug: string;
  business_type: string;
  category_id: number;
  category_name: string;
  category_slug: string;
  subcategory_id: number | null;
  subcategory_name: string | null;
  subcategory_slug: string | null;
  state_id: number;
  state_name: string;
  district_id: number | null;
  district_name: string | null;
  sub_district_id: number | null;
  sub_district_name: string | null;
  city_id: number | null;
  city_name: string | null;
  city_slug: string | null;
  phone: string;
  whatsapp: string | null;
  address: string;
  pincode: string | null;
  description: string;
  logo_url: string | null;
  whatsapp_url: string | null;
  google_maps_url: string | null;
  is_verified: number;
  is_featured: number;
  status: BusinessStatus;
  views_count: number;
  owner_user_id: number | null;
  owner_name: string | null;
  owner_phone: string | null;
  owner_email: string | null;
  subscription_expires_at: string | null;
  created_at: string;
}

export interface SearchFilters {
  q?: string;
  citySlug?: string;
  categoryId?: number;
  subcategoryId?: number;
  stateId?: number;
  districtId?: number;
  subDistrictId?: number;
  limit: number;
  offset: number;
  /**
   * Matches are counted up to this many at most, the places paging reaches: the total never says
   * more, and no count reads further. Unset, a search without text counts all its listings.
   */
  countLimit?: number;
}

export interface SearchResult {
  rows: BusinessRow[];
  total: number;
  /** For a search with words: each word as searched, and whether a mistyped one was corrected. */
  searchedWords?: string[];
  corrected?: boolean;
}

export interface NewBusiness {
  name: string;
  slug: string;
  businessType: string;
  categoryId: number;
  stateId: number;
  districtId: number | null;
  subDistrictId: number | null;
  cityId: number | null;
  phone: string;
  whatsapp: string | null;
  address: string;
  description: string;
  logoUrl: string | null;
  status: BusinessStatus;
  createdAt: string;
}

const selectRows = `
  SELECT b.id, b.name, b.slug, b.business_type, b.category_id, c.name AS category_name, c.slug AS category_slug,
         b.subcategory_id, sc.name AS subcategory_name, sc.slug AS subcategory_slug,
         b.state_id, s.name AS state_name, b.district_id, d.name AS district_name,
         b.sub_district_id, sd.name AS sub_district_name, b.city_id, ci.name AS city_name, ci.slug AS city_slug,
         b.phone, b.whatsapp, b.address, b.pincode, b.description, b.logo_url, b.whatsapp_url, b.google_maps_url,
         b.is_verified, b.is_featured, b.status, b.views_count, b.owner_user_id,
         u.name AS owner_name, u.phone AS owner_phone, u.email AS owner_email,
         b.subscription_expires_at, b.created_at
  FROM businesses b
  JOIN categories c ON c.id = b.category_id
  LEFT JOIN subcategories sc ON sc.id = b.subcategory_id
  JOIN states s ON s.id = b.state_id
  LEFT JOIN districts d ON d.id = b.district_id
  LEFT JOIN sub_districts sd ON sd.id = b.sub_district_id
  LEFT JOIN cities ci ON ci.id = b.city_id
  LEFT JOIN users u ON u.id = b.owner_user_id`;

function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

type Page = { ids: number[]; total: number };
type TermsPageAnswer = Page & { matches: number };

/** Matches of one value of a match that a search sorts at most; more are read in listing order. */
export const defaultRankLimit = 2000;

/** Listings: the public search, the owner's new listing and the administrator's moderation. */
export class BusinessRepository {
  /**
   * `rankLimit` is where a text search stops sorting: the matches of one value of a match (every word
   * in the name, and so on) are sorted when there are at most that many, and otherwise read off an
   * index in listing order until the page is full.
   */
  constructor(
    private readonly db: Db,
    private readonly rankLimit = defaultRankLimit,
  ) {}

  get(id: number, q: Queryable = this.db): Promise<BusinessRow | undefined> {
    return q.get<BusinessRow>(`${selectRows} WHERE b.id = ?`, [id]);
  }

  async exists(id: number): Promise<boolean> {
    return (
      (await this.db.get('SELECT 1 AS found FROM businesses WHERE id = ?', [id])) !== undefined
    );
  }

  /** Moves whenever any listing is added, changed or removed, by this process or another. */
  async changeVersion(): Promise<number> {
    const row = await this.db.get<{ version: number }>(
      'SELECT version FROM listing_changes WHERE id = 1',
    );
    return row?.version ?? 0;
  }

  /**
   * Approved listings that match every given filter: best text match first (ranked-matches.ts), then
   * featured, verified and most viewed, over every match. A text search reads the full-text index,
   * which holds the filters too; without text, each common filter has an index in listing order.
   */
  async search(filters: SearchFilters): Promise<SearchResult> {
    const ids: FilterIds = {
      categoryId: filters.categoryId,
      subcategoryId: filters.subcategoryId,
      stateId: filters.stateId,
      districtId: filters.districtId,
      subDistrictId: filters.subDistrictId,
    };
    if (filters.citySlug !== undefined) {
      const city = await this.db.get<{ id: number }>('SELECT id FROM cities WHERE slug = ?', [
        filters.citySlug,
      ]);
      if (city === undefined) return { rows: [], total: 0 };
      ids.cityId = city.id;
    }
    const words = filters.q === undefined ? undefined : queryWords(filters.q);
    if (words === undefined) {
      const page = await this.filteredPage(ids, filters);
      return { rows: await this.rowsInOrder(page.ids), total: page.total };
    }
    const page = await textPage(
      words,
      filters.offset,
      filters.limit,
      await categoryWordsOf(this.db),
      new KnownWords(this.db),
      (terms, offset, limit, excluded, countAtLeast) =>
        this.termsPage(terms, excluded, ids, { ...filters, offset, limit }, countAtLeast),
    );
    return {
      rows: await this.rowsInOrder(page.ids),
      // The matches of nearest words follow the words' own, each counted up to the window.
      total: Math.min(page.total, filters.countLimit ?? Infinity),
      searchedWords: page.searchedWords,
      corrected: page.corrected,
    };
  }

  /** The engine's ranked page of the listings matching every term, with the filters. */
  private termsPage(
    terms: readonly SearchTerm[],
    excluded: readonly SearchTerm[] | undefined,
    ids: FilterIds,
    filters: SearchFilters,
    countAtLeast = 0,
  ): Promise<TermsPageAnswer> {
    if (this.db.engine === 'sqlite')
      return rankedPage(
        new FtsTiers(this.db, terms, ids, excluded),
        filters.offset,
        filters.limit,
        this.rankLimit,
        filters.countLimit,
        countAtLeast,
      );
    return this.tsPage(terms, excluded, ids, filters, countAtLeast);
  }

  /** PostgreSQL: the search's statements share one transaction, whose settings each one sets. */
  private tsPage(
    terms: readonly SearchTerm[],
    excluded: readonly SearchTerm[] | undefined,
    ids: FilterIds,
    filters: SearchFilters,
    countAtLeast: number,
  ): Promise<TermsPageAnswer> {
    return this.db.transaction(async (tx) => {
      // Parallel workers made one search three times slower (58 ms against 19) and take cores
      // from the other requests. Each statement is planned for its own words.
      await tx.get(
        `SELECT set_config('plan_cache_mode', 'force_custom_plan', true),
                set_config('max_parallel_workers_per_gather', '0', true)`,
      );
      return rankedPage(
        new TsvectorTiers(tx, terms, ids, prefixShares(this.db), excluded),
        filters.offset,
        filters.limit,
        this.rankLimit,
        filters.countLimit,
        countAtLeast,
      );
    });
  }

  private async filteredPage(ids: FilterIds, filters: SearchFilters): Promise<Page> {
    const { clause, params } = filterClause(ids);
    const rows = await this.db.all<{ id: number }>(
      `SELECT b.id FROM businesses b WHERE ${clause} ORDER BY ${listingOrder} LIMIT ? OFFSET ?`,
      [...params, filters.limit, filters.offset],
    );
    const bound = filters.countLimit;
    const counted = await this.db.get<{ total: number }>(
      bound === undefined
        ? `SELECT COUNT(*) AS total FROM businesses b WHERE ${clause}`
        : `SELECT COUNT(*) AS total FROM (SELECT 1 FROM businesses b WHERE ${clause} LIMIT ?) hits`,
      bound === undefined ? params : [...params, bound],
    );
    return { ids: rows.map((row) => row.id), total: counted?.total ?? 0 };
  }

  /** Whole rows of a page, in the page's order. */
  private async rowsInOrder(ids: number[]): Promise<BusinessRow[]> {
    if (ids.length === 0) return [];
    // PostgreSQL gets the page as one array, so the statement is the same for every page and the
    // plan of its eight-table read is kept: planned anew for a hundred values it cost more than the
    // read itself (6 ms against 3).
    const rows =
      this.db.engine === 'postgres'
        ? await this.db.all<BusinessRow>(`${selectRows} WHERE b.id = ANY(?::int[])`, [
            `{${ids.join(',')}}`,
          ])
        : await this.db.all<BusinessRow>(
            `${selectRows} WHERE b.id IN (${placeholders(ids.length)})`,
            ids,
          );
    const byId = new Map(rows.map((row) => [row.id, row]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  async create(input: NewBusiness, q: Queryable = this.db): Promise<number> {
    const row = await q.get<{ id: number }>(
      `INSERT INTO businesses (name, slug, business_type, category_id, subcategory_id, state_id, district_id,
         sub_district_id, city_id, phone, whatsapp, address, pincode, description, logo_url, status,
         created_at, updated_at)
       VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?) RETURNING id`,
      [
        input.name,
        input.slug,
        input.businessType,
        input.categoryId,
        input.stateId,
        input.districtId,
        input.subDistrictId,
        input.cityId,
        input.phone,
        input.whatsapp,
        input.address,
        input.description,
        input.logoUrl,
        input.status,
        input.createdAt,
        input.createdAt,
      ],
    );
    return row?.id ?? 0;
  }

  /**
   * The first of `base`, `base-2`, `base-3`, … that no listing has, found in one query however many
   * listings share the name: the numbered slugs are read from one range of the slug index (every
   * slug starting "base-" sorts before "base.") and the lowest number past 1 that none of them holds
   * is taken. Suffixes of digits only count, without a leading zero (`base-02` is not `base-2`), up to
   * fifteen digits (far beyond any number this could reach).
   */
  async freeSlug(base: string, q: Queryable = this.db): Promise<string> {
    const from = base.length + 2;
    const [sql, params] =
      this.db.engine === 'postgres'
        ? [freeSlugPostgres, [from, `${base}-`, `${base}.`, from, base]]
        : [freeSlugSqlite, [from, `${base}-`, `${base}.`, from, from, from, base]];
    const row = await q.get<{ base_taken: number | string; next: number | string | null }>(
      sql,
      params,
    );
    if (Number(row?.base_taken ?? 0) === 0) return base;
    return `${base}-${Number(row?.next ?? 2)}`;
  }

  /** The name of the listing a logo belongs to. */
  async nameBySlug(slug: string): Promise<string | undefined> {
    const row = await this.db.get<{ name: string }>('SELECT name FROM businesses WHERE slug = ?', [
      slug,
    ]);
    return row?.name;
  }

  /** Every listing for the console, newest first, narrowed by status and a free text. */
  adminList(
    status: BusinessStatus | undefined,
    q: string | undefined,
    limit: number,
  ): Promise<BusinessRow[]> {
    const where: string[] = [];
    const params: SqlValue[] = [];
    if (status !== undefined) {
      where.push('b.status = ?');
      params.push(status);
    }
    const text = q?.trim();
    if (text !== undefined && text !== '') {
      const columns = [
        'b.name',
        'b.phone',
        'b.address',
        'b.pincode',
        'ci.name',
        's.name',
        'c.name',
        'u.name',
      ];
      // LIKE ignores case for ASCII on SQLite; ILIKE does the same on PostgreSQL.
      const like = this.db.engine === 'sqlite' ? 'LIKE' : 'ILIKE';
      where.push(`(${columns.map((column) => `${column} ${like} ? ESCAPE '\\'`).join(' OR ')})`);
      params.push(...columns.map(() => likePattern(text)));
    }
    const clause = where.length === 0 ? '' : ` WHERE ${where.join(' AND ')}`;
    return this.db.all<BusinessRow>(
      `${selectRows}${clause} ORDER BY b.created_at DESC, b.id DESC LIMIT ?`,
      [...params, limit],
    );
  }

  async setStatus(id: number, status: BusinessStatus, now: string): Promise<boolean> {
    const changed = await this.db.run(
      'UPDATE businesses SET status = ?, updated_at = ? WHERE id = ?',
      [status, now, id],
    );
    return changed > 0;
  }

  /** Flips a 0/1 flag and answers its new value, or undefined for an unknown listing. */
  async toggle(
    id: number,
    flag: 'is_verified' | 'is_featured',
    now: string,
  ): Promise<boolean | undefined> {
    // `flag` is one of two fixed column names.
    const row = await this.db.get<{ value: number }>(
      `UPDATE businesses SET ${flag} = 1 - ${flag}, updated_at = ? WHERE id = ? RETURNING ${flag} AS value`,
      [now, id],
    );
    return row === undefined ? undefined : row.value === 1;
  }

  async delete(id: number): Promise<boolean> {
    return (await this.db.run('DELETE FROM businesses WHERE id = ?', [id])) > 0;
  }

  /** Sets the paid-until date and approves a listing that waited for its payment. */
  async applyPayment(
    id: number,
    expiresAt: string,
    now: string,
    q: Queryable = this.db,
  ): Promise<void> {
    await q.run(
      `UPDATE businesses SET subscription_expires_at = ?, updated_at = ?,
         status = CASE WHEN status = 'pending' THEN 'approved' ELSE status END
       WHERE id = ?`,
      [expiresAt, now, id],
    );
  }

  async counts(): Promise<{ active: number; pending: number; verified: number; owners: number }> {
    const row = await this.db.get<{
      active: number;
      pending: number;
      verified: number;
      owners: number;
    }>(
      `SELECT COALESCE(SUM(CASE WHEN status = 'approved' THEN 1 ELSE 0 END), 0) AS active,
              COALESCE(SUM(CASE WHEN status = 'pending' THEN 1 ELSE 0 END), 0) AS pending,
              COALESCE(SUM(is_verified), 0) AS verified, COUNT(DISTINCT owner_user_id) AS owners
       FROM businesses`,
    );
    return row ?? { active: 0, pending: 0, verified: 0, owners: 0 };
  }

  recent(limit: number): Promise<BusinessRow[]> {
    return this.db.all<BusinessRow>(`${selectRows} ORDER BY b.created_at DESC, b.id DESC LIMIT ?`, [
      limit,
    ]);
  }
}

/** The lowest free number: 2, or one past a taken number, that is not itself taken. */
const lowestFreeNumber = `SELECT (SELECT COUNT(*) FROM businesses WHERE slug = ?) AS base_taken,
    (SELECT MIN(c.n + 1) FROM (SELECT 1 AS n UNION ALL SELECT n FROM taken) AS c
     WHERE c.n + 1 NOT IN (SELECT n FROM taken)) AS next`;

const freeSlugSqlite = `WITH taken (n) AS (
    SELECT CAST(substr(slug, ?) AS INTEGER) FROM businesses
    WHERE slug > ? AND slug < ? AND length(slug) < ? + 15
      AND substr(slug, ?) NOT GLOB '*[^0-9]*' AND substr(slug, ?) NOT GLOB '0*')
  ${lowestFreeNumber}`;

// Compared byte by byte, as the slugs sort in an index of their own ("C") collation: under a
// language's collation the hyphen may sort anywhere.
const freeSlugPostgres = `WITH taken (n) AS (
    SELECT substr(slug, ?)::bigint FROM businesses
    WHERE slug COLLATE "C" > ? AND slug COLLATE "C" < ? AND substr(slug, ?) ~ '^[1-9][0-9]{0,14}$')
  ${lowestFreeNumber}`;
