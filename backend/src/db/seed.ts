/*
 * Fills a migrated database with demonstration data inside one transaction, so a failure part-way
 * leaves nothing behind. Rows go in parents first: places, categories, names in other languages,
 * users, listings with their payments, then leads. The ids the inserts return are kept in maps by
 * slug, through which each listing finds its city and sub-category. One entry point seeds without
 * looking at what is there; the other first checks, under a lock, that no state exists.
 */
import { addDays, isoTime } from '../clock';
import type { Engine, SqlValue, Transaction } from './database';
import { loadLanguagesInto } from './load-languages';
import type { Db } from './open-database';
import { seedBusinesses } from './seed-businesses';
import { seedCategories } from './seed-categories';
import { seedStates } from './seed-places';
import { slugify } from './slugify';

/** Every seeded timestamp counts from here, so two seeds give the same database. */
const seedEpoch = new Date('2026-01-10T09:00:00Z');

/**
 * Hours are counted from `seedEpoch`: at(24) is exactly one day after it. Taking the time from the
 * clock instead would make two seeds differ.
 */
function at(hours: number): string {
  return isoTime(new Date(seedEpoch.getTime() + hours * 3_600_000));
}

/**
 * Five digits for each state code; `phoneFor` adds five more to make a ten-digit number. Two codes
 * may share a prefix, as MN and ML do, so it is the suffix that keeps numbers apart.
 */
const phonePrefixes: Record<string, string> = {
  MN: '94361',
  DL: '98110',
  MH: '98200',
  KA: '98450',
  AS: '94350',
  WB: '98300',
  TN: '98400',
  UP: '94150',
  GJ: '98250',
  TG: '98480',
  KL: '94470',
  RJ: '94140',
  ML: '94361',
  NL: '94360',
};

/**
 * The suffix stays within 10000 to 99999, so it has five digits without padding. 7919 shares no
 * factor with 90000, so suffixes repeat only after 90000 indexes. Index 1 gives 17919; index 12
 * gives 95028, which wraps to 5028 and so to 15028. A state code without a prefix takes 98765.
 */
function phoneFor(index: number, stateCode: string): string {
  return `${phonePrefixes[stateCode] ?? '98765'}${10000 + ((index * 7919) % 90000)}`;
}

const owner = { name: 'Thokchom Ibomcha Singh', email: 'owner@mandizo.in', phone: '9436112233' };

const customers = [
  { name: 'Laishram Bembem Devi', email: 'bembem.laishram@example.in', phone: '9612345678' },
  { name: 'Arjun Mehta', email: 'arjun.mehta@example.in', phone: '9820011223' },
  { name: 'Priya Raghavan', email: 'priya.raghavan@example.in', phone: '9845012345' },
  { name: 'Ningthoujam Tomba', email: 'tomba.n@example.in', phone: '8787012345', inactive: true },
];

/**
 * Name, phone and message of a lead, reused in turn. Nulls stand for a visitor who left no such
 * detail.
 */
const leadVisitors = [
  ['Sanjoy Meitei', '9862011111', 'Do you have the latest model in stock?'],
  ['Ritu Sharma', '9811022222', 'What are your opening hours on Sunday?'],
  [null, null, null],
  ['Amit Patil', '9820033333', 'Please call me back about a bulk order.'],
  ['Kavya Nair', '9447044444', null],
  ['Bijoy Khuman', '9436155555', 'Is home delivery available in Singjamei?'],
] as const;

const leadTypes = ['call', 'whatsapp', 'direction'] as const;

/** Inserts one row and answers its id; `row`'s keys are fixed column names, never outside input. */
async function insertRow(
  tx: Transaction,
  table: string,
  row: Record<string, SqlValue>,
): Promise<number> {
  // Column names are put into the SQL as text and only the values are bound. `Object.keys` and
  // `Object.values` list a row in the same order, which keeps each value under its column.
  const columns = Object.keys(row);
  const inserted = await tx.get<{ id: number }>(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) RETURNING id`,
    Object.values(row),
  );
  return inserted?.id ?? 0;
}

/** Fills an empty, migrated database with the demonstration data. */
export function seedDatabase(db: Db): Promise<void> {
  // Does not check that the database is empty; that is left to the caller.
  return db.transaction((tx) => seedInto(tx, db.engine));
}

/**
 * What a seed writes: `languages` false leaves out the directory's names in other languages, for
 * a schema from before the names table, as tests build.
 */
export interface SeedOptions {
  /**
   * Left out counts as true: only an explicit false skips the names.
   */
  languages?: boolean;
}

/**
 * Runs in the caller's transaction and must not commit by itself. The order of the steps matters,
 * since later rows use ids returned by earlier inserts.
 */
async function seedInto(tx: Transaction, engine: Engine, options: SeedOptions = {}): Promise<void> {
  const stateCodes = new Map<number, string>();
  // Keyed by slug, which is how a seed listing names its city. Empty until the queued city inserts
  // have run.
  const cities = new Map<
    string,
    {
      id: number;
      stateId: number;
      districtId: number;
      subDistrictId: number | null;
      name: string;
    }
  >();
  // Districts and sub-districts first, cities after, so ids follow the lists level by level.
  const pendingCities: (() => Promise<void>)[] = [];
  for (const state of seedStates) {
    const stateId = await insertRow(tx, 'states', { name: state.name, code: state.code });
    stateCodes.set(stateId, state.code);
    for (const district of state.districts) {
      const districtId = await insertRow(tx, 'districts', {
        state_id: stateId,
        name: district.name,
      });
      // Only queues the inserts, each closure holding the ids of its state and district. Cities
      // directly under a district are queued with a null sub-district.
      const place = (subDistrictId: number | null, list: typeof district.cities) => {
        for (const c of list ?? []) {
          pendingCities.push(async () => {
            const id = await insertRow(tx, 'cities', {
              state_id: stateId,
              district_id: districtId,
              sub_district_id: subDistrictId,
              name: c.name,
              slug: c.slug,
              latitude: c.lat,
              longitude: c.lng,
            });
            cities.set(c.slug, { id, stateId, districtId, subDistrictId, name: c.name });
          });
        }
      };
      for (const subDistrict of district.subDistricts ?? []) {
        const subId = await insertRow(tx, 'sub_districts', {
          district_id: districtId,
          name: subDistrict.name,
        });
        place(subId, subDistrict.cities);
      }
      place(null, district.cities);
    }
  }
  // One at a time, so city ids follow the queue's order.
  for (const run of pendingCities) await run();

  const subcategories = new Map<string, { id: number; categoryId: number }>();
  const categoryIds: number[] = [];
  // All categories go in before any sub-category; the second loop finds each category's id by its
  // position in the same list.
  for (const category of seedCategories) {
    categoryIds.push(
      await insertRow(tx, 'categories', {
        name: category.name,
        slug: category.slug,
        icon: category.icon,
      }),
    );
  }
  for (const [index, category] of seedCategories.entries()) {
    const categoryId = categoryIds[index] as number;
    for (const s of category.subcategories) {
      const id = await insertRow(tx, 'subcategories', {
        category_id: categoryId,
        name: s.name,
        slug: s.slug,
      });
      subcategories.set(s.slug, { id, categoryId });
    }
  }
  if (options.languages !== false) await loadLanguagesInto(tx, engine);

  const user = (
    u: { name: string; email: string; phone: string },
    active: boolean,
    hours: number,
  ) =>
    insertRow(tx, 'users', {
      name: u.name,
      email: u.email,
      phone: u.phone,
      role: 'user',
      is_active: active ? 1 : 0,
      created_at: at(hours),
    });
  const ownerId = await user(owner, true, 0);
  // Customers are created one day apart: hours 24, 48, 72 and so on.
  for (const [i, c] of customers.entries()) await user(c, c.inactive !== true, 24 * (i + 1));

  const insertPayment = (p: {
    invoice: string;
    businessId: number | null;
    businessName: string | null;
    userId: number | null;
    method: 'gateway' | 'offline';
    status: 'paid' | 'pending';
    orderId: string | null;
    paymentId: string | null;
    note: string | null;
    paidAt: string | null;
    createdAt: string;
  }) =>
    insertRow(tx, 'payments', {
      invoice_number: p.invoice,
      business_id: p.businessId,
      business_name: p.businessName,
      user_id: p.userId,
      amount: 99,
      method: p.method,
      status: p.status,
      gateway_order_id: p.orderId,
      razorpay_payment_id: p.paymentId,
      note: p.note,
      paid_at: p.paidAt,
      created_at: p.createdAt,
    });
  let invoice = 0;
  // Each call uses up a number, so call it once per payment. The first is INV-2026-00001.
  const nextInvoice = () => `INV-2026-${String(++invoice).padStart(5, '0')}`;
  const approvedIds: number[] = [];

  for (const [i, b] of seedBusinesses.entries()) {
    const place = cities.get(b.city);
    const sub = subcategories.get(b.subcategory);
    // Throwing here rolls back the whole seed, so a misspelt slug cannot leave a partly filled
    // database.
    if (place === undefined || sub === undefined) {
      throw new Error(`Seed listing ${b.name} names an unknown city or sub-category`);
    }
    const has = (flag: string) => b.flags.includes(flag);
    // `s` wins over `p`; a listing with neither is approved.
    const status = has('s') ? 'suspended' : has('p') ? 'pending' : 'approved';
    const phone = phoneFor(i + 1, stateCodes.get(place.stateId) ?? '');
    const slug = `${slugify(b.name)}-${b.city}`;
    const createdHours = i * 20;
    // A pending listing is never paid. Others are paid when verified, owned, or at every fourth
    // position. Listing 4, unless pending, is created at hour 80, its payment at 81 and paid at
    // 82, and its subscription ends 365 days after that.
    const paid = status !== 'pending' && (has('v') || has('o') || i % 4 === 0);
    const paidHours = createdHours + 2;
    const id = await insertRow(tx, 'businesses', {
      name: b.name,
      slug,
      business_type: b.businessType,
      category_id: sub.categoryId,
      subcategory_id: sub.id,
      state_id: place.stateId,
      district_id: place.districtId,
      sub_district_id: place.subDistrictId,
      city_id: place.id,
      phone,
      whatsapp: phone,
      // The app shows the city after the address, so the address names only the street and area.
      address: b.address,
      pincode: b.pincode,
      description: b.description,
      logo_url: has('l') ? `/media/logos/${slug}.svg` : null,
      whatsapp_url: has('w')
        ? `https://wa.me/91${phone}?text=Hello%2C%20I%20found%20you%20on%20Mandizo`
        : null,
      google_maps_url: has('w')
        ? `https://maps.google.com/?q=${encodeURIComponent(`${b.name}, ${place.name}`)}`
        : null,
      is_verified: has('v') ? 1 : 0,
      is_featured: has('f') ? 1 : 0,
      status,
      views_count: (i * 37 + 11) % 400,
      owner_user_id: has('o') ? ownerId : null,
      subscription_expires_at: paid ? isoTime(addDays(new Date(at(paidHours)), 365)) : null,
      created_at: at(createdHours),
      updated_at: at(createdHours),
    });
    // Leads are drawn from this list, so suspended and pending listings get none.
    if (status === 'approved') approvedIds.push(id);
    if (paid) {
      await insertPayment({
        invoice: nextInvoice(),
        businessId: id,
        businessName: b.name,
        userId: has('o') ? ownerId : null,
        method: 'gateway',
        status: 'paid',
        orderId: `order_SEED${String(id).padStart(10, '0')}`,
        paymentId: `pay_SEED${String(id).padStart(12, '0')}`,
        note: null,
        paidAt: at(paidHours),
        createdAt: at(createdHours + 1),
      });
    } else if (status === 'pending') {
      // An order that was opened but not paid: it has an order id, but no payment id or paid time.
      await insertPayment({
        invoice: nextInvoice(),
        businessId: id,
        businessName: b.name,
        userId: null,
        method: 'gateway',
        status: 'pending',
        orderId: `order_SEED${String(id).padStart(10, '0')}`,
        paymentId: null,
        note: null,
        paidAt: null,
        createdAt: at(createdHours + 1),
      });
    }
  }

  // A payment tied to no listing or user, so both ids are null.
  await insertPayment({
    invoice: nextInvoice(),
    businessId: null,
    businessName: null,
    userId: null,
    method: 'offline',
    status: 'paid',
    orderId: null,
    paymentId: null,
    note: 'Cash received at the Imphal office for an annual listing',
    paidAt: at(1400),
    createdAt: at(1400),
  });

  // Leads are seven hours apart, from hour 1000 to 1245. Steps of five spread them over the
  // approved listings: with 12 of them, positions 0, 5, 10, 3. With none, the index is NaN and the
  // lead gets a null listing.
  for (let i = 0; i < 36; i++) {
    const type = leadTypes[i % leadTypes.length] as (typeof leadTypes)[number];
    const [name, phone, message] = leadVisitors[
      i % leadVisitors.length
    ] as (typeof leadVisitors)[number];
    // A direction lead carries no visitor details, whichever visitor's turn it is.
    const direction = type === 'direction';
    await insertRow(tx, 'leads', {
      business_id: approvedIds[(i * 5) % approvedIds.length] ?? null,
      type,
      name: direction ? null : name,
      phone: direction ? null : phone,
      message: direction ? null : message,
      created_at: at(1000 + i * 7),
    });
  }

  await tx.run(`INSERT INTO app_settings (key, value) VALUES ('free_listing_offer', '0')`);
}

/**
 * Seeds only a database that has no places yet, so later starts keep their data. Processes starting
 * together on one database seed it once.
 */
export function seedIfEmpty(db: Db, options: SeedOptions = {}): Promise<boolean> {
  return db.transaction(async (tx) => {
    // Must come before the count: a process that waited here then sees the states the first one
    // committed. SQLite's `lock` does nothing, as its transaction already holds the write lock.
    await tx.lock('mandizo:seed');
    const row = await tx.get<{ n: number }>('SELECT COUNT(*) AS n FROM states');
    // States are written first and commit together with the rest, so one state is enough to tell
    // that a seed has finished.
    if ((row?.n ?? 0) > 0) return false;
    await seedInto(tx, db.engine, options);
    return true;
  });
}
