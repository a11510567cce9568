/*
 * Defines the JSON shapes the admin console reads for listings and payments, and turns database
 * rows into them. Each schema also yields the static type its mapping function returns, so a field
 * changed in one but not the other fails to compile. The functions work on a single row without
 * querying anything, so joined values such as owner and category names must already be on the row.
 */
import { Type, type Static } from 'typebox';

import type { BusinessRow } from '../db/business-repository';
import type { PaymentRow } from '../db/payment-repository';
import { absoluteLogo } from './business-json';
import { Nullable } from './schema-types';

/** One listing as the console's business tab reads it. */
export const AdminBusiness = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  slug: Type.String(),
  business_type: Type.String(),
  category: Type.String(),
  subcategory: Nullable(Type.String()),
  state: Type.String(),
  district: Nullable(Type.String()),
  city: Nullable(Type.String()),
  status: Type.String(),
  is_verified: Type.Boolean(),
  is_featured: Type.Boolean(),
  address: Type.String(),
  pincode: Nullable(Type.String()),
  phone: Type.String(),
  whatsapp: Nullable(Type.String()),
  logo_url: Nullable(Type.String()),
  views_count: Type.Integer(),
  owner: Nullable(
    Type.Object({
      id: Type.Integer(),
      name: Type.String(),
      phone: Nullable(Type.String()),
      email: Type.String(),
    }),
  ),
  subscription_expires_at: Nullable(Type.String()),
  created_at: Type.String(),
});

/**
 * Derived from the schema, so the schema is the one place to change a field.
 */
export type AdminBusinessJson = Static<typeof AdminBusiness>;

/** One unlock payment as the console's reports tab reads it. */
export const Report = Type.Object({
  id: Type.Integer(),
  invoice_number: Type.String(),
  status: Type.String(),
  amount: Type.Number(),
  currency: Type.String(),
  method: Type.String(),
  business: Nullable(Type.Object({ id: Type.Integer(), name: Type.String() })),
  business_name: Nullable(Type.String()),
  user: Nullable(
    Type.Object({ id: Type.Integer(), name: Type.String(), phone: Nullable(Type.String()) }),
  ),
  user_name: Nullable(Type.String()),
  razorpay_payment_id: Nullable(Type.String()),
  razorpay_order_id: Nullable(Type.String()),
  note: Nullable(Type.String()),
  paid_at: Nullable(Type.String()),
  created_at: Type.String(),
});

export type ReportJson = Static<typeof Report>;

/**
 * Flattens nothing but renames the joined columns (category_name becomes category, and so on) and
 * groups the owner's columns into one object. The origin is used only for the logo address.
 */
export function adminBusinessJson(row: BusinessRow, origin: string): AdminBusinessJson {
  // The flags are stored as numbers and only 1 counts as true. The owner is null unless both id
  // and name are present, since the schema requires both inside the object; a missing owner e-mail
  // becomes an empty string because that field may not be null.
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    business_type: row.business_type,
    category: row.category_name,
    subcategory: row.subcategory_name,
    state: row.state_name,
    district: row.district_name,
    city: row.city_name,
    status: row.status,
    is_verified: row.is_verified === 1,
    is_featured: row.is_featured === 1,
    address: row.address,
    pincode: row.pincode,
    phone: row.phone,
    whatsapp: row.whatsapp,
    logo_url: absoluteLogo(row.logo_url, origin),
    views_count: row.views_count,
    owner:
      row.owner_user_id === null || row.owner_name === null
        ? null
        : {
            id: row.owner_user_id,
            name: row.owner_name,
            phone: row.owner_phone,
            email: row.owner_email ?? '',
          },
    subscription_expires_at: row.subscription_expires_at,
    created_at: row.created_at,
  };
}

/** The business is named as it is now when it still exists, else as it was when paid. */
export function reportJson(row: PaymentRow): ReportJson {
  // The current name wins over the one stored with the payment: a listing renamed from "Old" to
  // "New" is reported as "New", and one without a current name still as "Old".
  const businessName = row.current_business_name ?? row.business_name;
  // The business object appears only when the row has both an id and a current name, so for a
  // listing that is gone it is null while business_name still carries the stored name. The user
  // object follows the same rule for its id and name, with user_name repeated beside it.
  // gateway_order_id leaves under the name razorpay_order_id.
  return {
    id: row.id,
    invoice_number: row.invoice_number,
    status: row.status,
    amount: row.amount,
    currency: row.currency,
    method: row.method,
    business:
      row.business_id === null || row.current_business_name === null
        ? null
        : { id: row.business_id, name: row.current_business_name },
    business_name: businessName,
    user:
      row.user_id === null || row.user_name === null
        ? null
        : { id: row.user_id, name: row.user_name, phone: row.user_phone },
    user_name: row.user_name,
    razorpay_payment_id: row.razorpay_payment_id,
    razorpay_order_id: row.gateway_order_id,
    note: row.note,
    paid_at: row.paid_at,
    created_at: row.created_at,
  };
}
