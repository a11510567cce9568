import type { Db } from './open-database';
import { StatementCache } from './statement-cache';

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
}

export interface SearchResult {
  rows: BusinessRow[];
  total: number;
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

/** Words of a search text as an FTS5 query: every word must match, each as a prefix. */
export function ftsQuery(text: string): string | undefined {
  const words = text.toLowerCase().match(/[\p{L}\p{N}]+/gu);
  if (words === null) return undefined;
  return words.map((word) => `"${word}"*`).join(' ');
}

function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The directory's order among listings that match equally well. */
const listingOrder = 'b.is_featured DESC, b.is_verified DESC, b.views_count DESC, b.id';

/** Text matches weigh most in the name, then the sub-category, the category, the description, the address. */
const textRank = 'bm25(businesses_fts, 10.0, 2.0, 1.0, 4.0, 6.0)';

type Param = string | number;

/** Listings: the public search, the owner's new listing and the administrator's moderation. */
export class BusinessRepository {
  private readonly statements: StatementCache;

  constructor(private readonly db: Db) {
    this.statements = new StatementCache(db);
  }

  get(id: number): BusinessRow | undefined {
    return this.statements.get(`${selectRows} WHERE b.id = ?`).get(id) as BusinessRow | undefined;
  }

  exists(id: number): boolean {
    return this.statements.get('SELECT 1 FROM businesses WHERE id = ?').get(id) !== undefined;
  }

  /** Moves whenever any listing is added, changed or removed, by this process or another. */
  changeVersion(): number {
    return (
      this.statements.get('SELECT version FROM listing_changes WHERE id = 1').get() as {
        version: number;
      }
    ).version;
  }

  /**
   * Approved listings that match every given filter: best text match first (FTS5's bm25), then
   * featured, verified and most viewed. A text search reads the full-text index first and looks up
   * only the listings it matched; without text, each common filter has an index in listing order.
   */
  search(filters: SearchFilters): SearchResult {
    const where = [`b.status = 'approved'`];
    const params: Param[] = [];
    const add = (clause: string, value: Param | undefined) => {
      if (value === undefined) return;
      where.push(clause);
      params.push(value);
    };
    if (filters.citySlug !== undefined) {
      const city = this.statements
        .get('SELECT id FROM cities WHERE slug = ?')
        .get(filters.citySlug) as { id: number } | undefined;
      if (city === undefined) return { rows: [], total: 0 };
      add('b.city_id = ?', city.id);
    }
    add('b.category_id = ?', filters.categoryId);
    add('b.subcategory_id = ?', filters.subcategoryId);
    add('b.state_id = ?', filters.stateId);
    add('b.district_id = ?', filters.districtId);
    add('b.sub_district_id = ?', filters.subDistrictId);
    const match = filters.q === undefined ? undefined : ftsQuery(filters.q);
    const page =
      match === undefined
        ? this.filteredPage(where, params, filters)
        : this.textPage(match, where, params, filters);
    return { rows: this.rowsInOrder(page.ids), total: page.total };
  }

  /**
   * The full-text table drives the join (CROSS JOIN keeps SQLite from starting at the listings), and
   * the matches are ranked once: the same pass gives the page and the count.
   */
  private textPage(
    match: string,
    where: string[],
    params: Param[],
    filters: SearchFilters,
  ): { ids: number[]; total: number } {
    const ranked = this.statements
      .get(
        `WITH matched AS MATERIALIZED (
         SELECT b.id, ${textRank} AS score, b.is_featured, b.is_verified, b.views_count
         FROM businesses_fts f CROSS JOIN businesses b ON b.id = f.rowid
         WHERE businesses_fts MATCH ? AND ${where.join(' AND ')}
       )
       SELECT b.id, (SELECT COUNT(*) FROM matched) AS total FROM matched b
       ORDER BY b.score, ${listingOrder} LIMIT ? OFFSET ?`,
      )
      .all(match, ...params, filters.limit, filters.offset) as { id: number; total: number }[];
    if (ranked.length > 0)
      return { ids: ranked.map((row) => row.id), total: ranked[0]?.total ?? 0 };
    // A page past the last match still tells how many there are.
    const counted = this.statements
      .get(
        `SELECT COUNT(*) AS total FROM businesses_fts f CROSS JOIN businesses b ON b.id = f.rowid
       WHERE businesses_fts MATCH ? AND ${where.join(' AND ')}`,
      )
      .get(match, ...params) as { total: number };
    return { ids: [], total: counted.total };
  }

  private filteredPage(
    where: string[],
    params: Param[],
    filters: SearchFilters,
  ): { ids: number[]; total: number } {
    const clause = where.join(' AND ');
    const ids = (
      this.statements
        .get(
          `SELECT b.id FROM businesses b WHERE ${clause} ORDER BY ${listingOrder} LIMIT ? OFFSET ?`,
        )
        .all(...params, filters.limit, filters.offset) as { id: number }[]
    ).map((row) => row.id);
    const { total } = this.statements
      .get(`SELECT COUNT(*) AS total FROM businesses b WHERE ${clause}`)
      .get(...params) as { total: number };
    return { ids, total };
  }

  /** Whole rows of a page, in the page's order. */
  private rowsInOrder(ids: number[]): BusinessRow[] {
    if (ids.length === 0) return [];
    const rows = this.statements
      .get(`${selectRows} WHERE b.id IN (SELECT value FROM json_each(?))`)
      .all(JSON.stringify(ids)) as BusinessRow[];
    const byId = new Map(rows.map((row) => [row.id, row]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  create(input: NewBusiness): number {
    const result = this.db
      .prepare(
        `INSERT INTO businesses (name, slug, business_type, category_id, subcategory_id, state_id, district_id,
           sub_district_id, city_id, phone, whatsapp, address, pincode, description, logo_url, status,
           created_at, updated_at)
         VALUES (@name, @slug, @businessType, @categoryId, NULL, @stateId, @districtId, @subDistrictId,
           @cityId, @phone, @whatsapp, @address, NULL, @description, @logoUrl, @status, @createdAt, @createdAt)`,
      )
      .run(input);
    return Number(result.lastInsertRowid);
  }

  slugTaken(slug: string): boolean {
    return this.db.prepare('SELECT 1 FROM businesses WHERE slug = ?').get(slug) !== undefined;
  }

  /** Every listing for the console, newest first, narrowed by status and a free text. */
  adminList(
    status: BusinessStatus | undefined,
    q: string | undefined,
    limit: number,
  ): BusinessRow[] {
    const where: string[] = [];
    const params: (string | number)[] = [];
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
      where.push(`(${columns.map((column) => `${column} LIKE ? ESCAPE '\\'`).join(' OR ')})`);
      params.push(...columns.map(() => likePattern(text)));
    }
    const clause = where.length === 0 ? '' : ` WHERE ${where.join(' AND ')}`;
    return this.db
      .prepare(`${selectRows}${clause} ORDER BY b.created_at DESC, b.id DESC LIMIT ?`)
      .all(...params, limit) as BusinessRow[];
  }

  setStatus(id: number, status: BusinessStatus, now: string): boolean {
    return (
      this.db
        .prepare('UPDATE businesses SET status = ?, updated_at = ? WHERE id = ?')
        .run(status, now, id).changes > 0
    );
  }

  /** Flips a 0/1 flag and answers its new value, or undefined for an unknown listing. */
  toggle(id: number, flag: 'is_verified' | 'is_featured', now: string): boolean | undefined {
    // `flag` is one of two fixed column names.
    const row = this.db
      .prepare(
        `UPDATE businesses SET ${flag} = 1 - ${flag}, updated_at = ? WHERE id = ? RETURNING ${flag} AS value`,
      )
      .get(now, id) as { value: number } | undefined;
    return row === undefined ? undefined : row.value === 1;
  }

  delete(id: number): boolean {
    return this.db.prepare('DELETE FROM businesses WHERE id = ?').run(id).changes > 0;
  }

  /** Sets the paid-until date and approves a listing that waited for its payment. */
  applyPayment(id: number, expiresAt: string, now: string): void {
    this.db
      .prepare(
        `UPDATE businesses SET subscription_expires_at = ?, updated_at = ?,
           status = CASE WHEN status = 'pending' THEN 'approved' ELSE status END
         WHERE id = ?`,
      )
      .run(expiresAt, now, id);
  }

  counts(): { active: number; pending: number; verified: number; owners: number } {
    return this.db
      .prepare(
        `SELECT COALESCE(SUM(status = 'approved'), 0) AS active, COALESCE(SUM(status = 'pending'), 0) AS pending,
                COALESCE(SUM(is_verified), 0) AS verified, COUNT(DISTINCT owner_user_id) AS owners
         FROM businesses`,
      )
      .get() as { active: number; pending: number; verified: number; owners: number };
  }

  recent(limit: number): BusinessRow[] {
    return this.db
      .prepare(`${selectRows} ORDER BY b.created_at DESC, b.id DESC LIMIT ?`)
      .all(limit) as BusinessRow[];
  }
}
