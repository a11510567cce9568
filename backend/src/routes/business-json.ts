import { Type, type Static } from 'typebox';

import type { BusinessRow } from '../db/business-repository';
import type { AnswerLanguage } from '../http/answer-language';
import { nameKeys } from './localized-name';
import { Nullable } from './schema-types';

const Place = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  localized_name: Type.Optional(Type.String()),
  slug: Type.Optional(Type.String()),
});

const NamedPlace = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  localized_name: Type.Optional(Type.String()),
});

export const BusinessEntry = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  slug: Type.String(),
  business_type: Type.String(),
  phone: Type.String(),
  whatsapp: Nullable(Type.String()),
  address: Type.String(),
  pincode: Nullable(Type.String()),
  description: Type.String(),
  logo_url: Nullable(Type.String()),
  is_verified: Type.Boolean(),
  is_featured: Type.Boolean(),
  views_count: Type.Integer(),
  status: Type.String(),
  category: Place,
  subcategory: Nullable(Place),
  state: NamedPlace,
  district: Nullable(NamedPlace),
  sub_district: Nullable(NamedPlace),
  city: Nullable(Place),
  whatsapp_url: Type.Optional(Type.String()),
  google_maps_url: Type.Optional(Type.String()),
  subscription_expires_at: Nullable(Type.String()),
  created_at: Type.String(),
});

export type BusinessEntryJson = Static<typeof BusinessEntry>;

/** A page of the search: sent as kept text, so its type stands in for a response schema. */
export const SearchAnswer = Type.Object({
  success: Type.Boolean(),
  data: Type.Array(BusinessEntry),
  meta: Type.Object({ page: Type.Integer(), per_page: Type.Integer(), total: Type.Integer() }),
});

export type SearchAnswerJson = Static<typeof SearchAnswer>;

/** Seeded logos are stored as paths on this server; they are answered as full addresses of the host asked. */
export function absoluteLogo(logo: string | null, origin: string): string | null {
  if (logo === null) return null;
  return logo.startsWith('/') ? `${origin}${logo}` : logo;
}

function place(
  language: AnswerLanguage,
  id: number | null,
  name: string | null,
  hindi: string | null,
  slug?: string | null,
) {
  if (id === null || name === null) return null;
  const named = { id, ...nameKeys(name, hindi, language) };
  return slug === undefined || slug === null ? named : { ...named, slug };
}

/**
 * One listing as the app reads it; the link keys appear only when the listing has its own links. A
 * Hindi answer names its category and places in Hindi too, beside their English names.
 */
export function businessJson(
  row: BusinessRow,
  origin: string,
  language: AnswerLanguage = 'en',
): BusinessEntryJson {
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    business_type: row.business_type,
    phone: row.phone,
    whatsapp: row.whatsapp,
    address: row.address,
    pincode: row.pincode,
    description: row.description,
    logo_url: absoluteLogo(row.logo_url, origin),
    is_verified: row.is_verified === 1,
    is_featured: row.is_featured === 1,
    views_count: row.views_count,
    status: row.status,
    category: {
      id: row.category_id,
      ...nameKeys(row.category_name, row.category_name_hi, language),
      slug: row.category_slug,
    },
    subcategory: place(
      language,
      row.subcategory_id,
      row.subcategory_name,
      row.subcategory_name_hi,
      row.subcategory_slug,
    ),
    state: { id: row.state_id, ...nameKeys(row.state_name, row.state_name_hi, language) },
    district: place(language, row.district_id, row.district_name, row.district_name_hi),
    sub_district: place(
      language,
      row.sub_district_id,
      row.sub_district_name,
      row.sub_district_name_hi,
    ),
    city: place(language, row.city_id, row.city_name, row.city_name_hi, row.city_slug),
    ...(row.whatsapp_url === null ? {} : { whatsapp_url: row.whatsapp_url }),
    ...(row.google_maps_url === null ? {} : { google_maps_url: row.google_maps_url }),
    subscription_expires_at: row.subscription_expires_at,
    created_at: row.created_at,
  };
}
