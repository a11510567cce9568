import { Type, type Static } from 'typebox';

import type { BusinessRow } from '../db/business-repository';
import type { DirectoryNames, NamedKind } from '../db/directory-names';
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
  meta: Type.Object({
    page: Type.Integer(),
    per_page: Type.Integer(),
    total: Type.Integer(),
    // A search with words: each word as searched (as typed, or the known word a mistyped one was
    // taken for), and whether one was.
    searched_words: Type.Optional(Type.Array(Type.String())),
    corrected: Type.Optional(Type.Boolean()),
  }),
});

export type SearchAnswerJson = Static<typeof SearchAnswer>;

/** Seeded logos are stored as paths on this server; they are answered as full addresses of the host asked. */
export function absoluteLogo(logo: string | null, origin: string): string | null {
  // A listing without a logo stays null, so no origin is glued to nothing.
  if (logo === null) return null;
  // With a logo of "/logos/a.png" the origin is put in front; text that does not start with a
  // slash is returned as it stands.
  return logo.startsWith('/') ? `${origin}${logo}` : logo;
}

function place(
  names: DirectoryNames,
  language: AnswerLanguage,
  kind: NamedKind,
  id: number | null,
  name: string | null,
  slug?: string | null,
) {
  if (id === null || name === null) return null;
  const named = { id, ...nameKeys(names, kind, id, name, language) };
  return slug === undefined || slug === null ? named : { ...named, slug };
}

/**
 * One listing as the app reads it; the link keys appear only when the listing has its own links. A
 * answer in another language names its category and places in it too, beside their English names.
 */
export function businessJson(
  row: BusinessRow,
  origin: string,
  names: DirectoryNames,
  language: AnswerLanguage,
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
      ...nameKeys(names, 'category', row.category_id, row.category_name, language),
      slug: row.category_slug,
    },
    subcategory: place(
      names,
      language,
      'subcategory',
      row.subcategory_id,
      row.subcategory_name,
      row.subcategory_slug,
    ),
    state: {
      id: row.state_id,
      ...nameKeys(names, 'state', row.state_id, row.state_name, language),
    },
    district: place(names, language, 'district', row.district_id, row.district_name),
    sub_district: place(names, language, 'subDistrict', row.sub_district_id, row.sub_district_name),
    city: place(names, language, 'city', row.city_id, row.city_name, row.city_slug),
    ...(row.whatsapp_url === null ? {} : { whatsapp_url: row.whatsapp_url }),
    ...(row.google_maps_url === null ? {} : { google_maps_url: row.google_maps_url }),
    subscription_expires_at: row.subscription_expires_at,
    created_at: row.created_at,
  };
}
