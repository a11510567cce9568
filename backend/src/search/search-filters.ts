import type { SqlValue } from '../db/database';

/** The filters of a search as ids; the city is looked up from its slug. */
export interface FilterIds {
  cityId?: number;
  categoryId?: number;
  subcategoryId?: number;
  stateId?: number;
  districtId?: number;
  subDistrictId?: number;
}

/** Each filter's listing column and the prefix of its reserved word in the full-text index. */
export const filterColumns: readonly [keyof FilterIds, string, string][] = [
  ['cityId', 'b.city_id', 'city'],
  ['categoryId', 'b.category_id', 'category'],
  ['subcategoryId', 'b.subcategory_id', 'subcategory'],
  ['stateId', 'b.state_id', 'state'],
  ['districtId', 'b.district_id', 'district'],
  ['subDistrictId', 'b.sub_district_id', 'subdistrict'],
];

/**
 * The token a listing's filter value is kept under in the full-text index: a private-use letter
 * first, so that no word a customer can type begins one and the index's words stay the listings'.
 */
export function filterToken(kind: string, id: number): string {
  return `\u{E000}${kind}${id}`;
}

/** Approved listings with the given filters, as a WHERE clause over `businesses b`. */
export function filterClause(ids: FilterIds): { clause: string; params: SqlValue[] } {
  const where = [`b.status = 'approved'`];
  const params: SqlValue[] = [];
  for (const [key, column] of filterColumns) {
    const id = ids[key];
    if (id === undefined) continue;
    where.push(`${column} = ?`);
    params.push(id);
  }
  return { clause: where.join(' AND '), params };
}

/** The directory's order among listings that match equally well. */
export const listingOrder = 'b.is_featured DESC, b.is_verified DESC, b.views_count DESC, b.id';
