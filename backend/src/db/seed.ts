import { addDays, isoTime } from '../clock';
import type { Db } from './open-database';
import { seedBusinesses } from './seed-businesses';
import { seedCategories } from './seed-categories';
import { seedStates } from './seed-places';
import { slugify } from './slugify';

/** Every seeded timestamp counts from here, so two seeds give the same database. */
const seedEpoch = new Date('2026-01-10T09:00:00Z');

function at(hours: number): string {
  return isoTime(new Date(seedEpoch.getTime() + hours * 3_600_000));
}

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

const leadVisitors = [
  ['Sanjoy Meitei', '9862011111', 'Do you have the latest model in stock?'],
  ['Ritu Sharma', '9811022222', 'What are your opening hours on Sunday?'],
  [null, null, null],
  ['Amit Patil', '9820033333', 'Please call me back about a bulk order.'],
  ['Kavya Nair', '9447044444', null],
  ['Bijoy Khuman', '9436155555', 'Is home delivery available in Singjamei?'],
] as const;

const leadTypes = ['call', 'whatsapp', 'direction'] as const;

/** Fills an empty, migrated database with the demonstration data. */
export function seedDatabase(db: Db): void {
  db.transaction(() => {
    const stateCodes = new Map<number, string>();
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
    const insertState = db.prepare('INSERT INTO states (name, code) VALUES (?, ?)');
    const insertDistrict = db.prepare('INSERT INTO districts (state_id, name) VALUES (?, ?)');
    const insertSubDistrict = db.prepare(
      'INSERT INTO sub_districts (district_id, name) VALUES (?, ?)',
    );
    const insertCity = db.prepare(
      `INSERT INTO cities (state_id, district_id, sub_district_id, name, slug, latitude, longitude)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Districts and sub-districts first, cities after, so ids follow the lists level by level.
    const pendingCities: (() => void)[] = [];
    for (const state of seedStates) {
      const stateId = Number(insertState.run(state.name, state.code).lastInsertRowid);
      stateCodes.set(stateId, state.code);
      for (const district of state.districts) {
        const districtId = Number(insertDistrict.run(stateId, district.name).lastInsertRowid);
        const place = (subDistrictId: number | null, list: typeof district.cities) => {
          for (const c of list ?? []) {
            pendingCities.push(() => {
              const id = Number(
                insertCity.run(stateId, districtId, subDistrictId, c.name, c.slug, c.lat, c.lng)
                  .lastInsertRowid,
              );
              cities.set(c.slug, { id, stateId, districtId, subDistrictId, name: c.name });
            });
          }
        };
        for (const subDistrict of district.subDistricts ?? []) {
          const subId = Number(insertSubDistrict.run(districtId, subDistrict.name).lastInsertRowid);
          place(subId, subDistrict.cities);
        }
        place(null, district.cities);
      }
    }
    pendingCities.forEach((run) => run());

    const subcategories = new Map<string, { id: number; categoryId: number }>();
    const insertCategory = db.prepare('INSERT INTO categories (name, slug, icon) VALUES (?, ?, ?)');
    const insertSub = db.prepare(
      'INSERT INTO subcategories (category_id, name, slug) VALUES (?, ?, ?)',
    );
    const categoryIds = seedCategories.map((category) =>
      Number(insertCategory.run(category.name, category.slug, category.icon).lastInsertRowid),
    );
    seedCategories.forEach((category, index) => {
      const categoryId = categoryIds[index] as number;
      for (const s of category.subcategories) {
        const id = Number(insertSub.run(categoryId, s.name, s.slug).lastInsertRowid);
        subcategories.set(s.slug, { id, categoryId });
      }
    });

    const insertUser = db.prepare(
      `INSERT INTO users (name, email, phone, role, is_active, created_at) VALUES (?, ?, ?, 'user', ?, ?)`,
    );
    const ownerId = Number(
      insertUser.run(owner.name, owner.email, owner.phone, 1, at(0)).lastInsertRowid,
    );
    customers.forEach((c, i) => {
      insertUser.run(c.name, c.email, c.phone, c.inactive === true ? 0 : 1, at(24 * (i + 1)));
    });

    const insertBusiness = db.prepare(
      `INSERT INTO businesses (name, slug, business_type, category_id, subcategory_id, state_id, district_id,
         sub_district_id, city_id, phone, whatsapp, address, pincode, description, logo_url, whatsapp_url,
         google_maps_url, is_verified, is_featured, status, views_count, owner_user_id,
         subscription_expires_at, created_at, updated_at)
       VALUES (@name, @slug, @businessType, @categoryId, @subcategoryId, @stateId, @districtId,
         @subDistrictId, @cityId, @phone, @whatsapp, @address, @pincode, @description, @logoUrl, @whatsappUrl,
         @googleMapsUrl, @isVerified, @isFeatured, @status, @viewsCount, @ownerId,
         @expiresAt, @createdAt, @createdAt)`,
    );
    const insertPayment = db.prepare(
      `INSERT INTO payments (invoice_number, business_id, business_name, user_id, amount, method, status,
         gateway_order_id, razorpay_payment_id, note, paid_at, created_at)
       VALUES (@invoice, @businessId, @businessName, @userId, 99, @method, @status, @orderId, @paymentId,
         @note, @paidAt, @createdAt)`,
    );
    let invoice = 0;
    const nextInvoice = () => `INV-2026-${String(++invoice).padStart(5, '0')}`;
    const approvedIds: number[] = [];

    seedBusinesses.forEach((b, i) => {
      const place = cities.get(b.city);
      const sub = subcategories.get(b.subcategory);
      if (place === undefined || sub === undefined) {
        throw new Error(`Seed listing ${b.name} names an unknown city or sub-category`);
      }
      const has = (flag: string) => b.flags.includes(flag);
      const status = has('s') ? 'suspended' : has('p') ? 'pending' : 'approved';
      const phone = phoneFor(i + 1, stateCodes.get(place.stateId) ?? '');
      const slug = `${slugify(b.name)}-${b.city}`;
      const createdHours = i * 20;
      const paid = status !== 'pending' && (has('v') || has('o') || i % 4 === 0);
      const paidHours = createdHours + 2;
      const id = Number(
        insertBusiness.run({
          name: b.name,
          slug,
          businessType: b.businessType,
          categoryId: sub.categoryId,
          subcategoryId: sub.id,
          stateId: place.stateId,
          districtId: place.districtId,
          subDistrictId: place.subDistrictId,
          cityId: place.id,
          phone,
          whatsapp: phone,
          // The app shows the city after the address, so the address names only the street and area.
          address: b.address,
          pincode: b.pincode,
          description: b.description,
          logoUrl: has('l') ? `/media/logos/${slug}.svg` : null,
          whatsappUrl: has('w')
            ? `https://wa.me/91${phone}?text=Hello%2C%20I%20found%20you%20on%20Mandizo`
            : null,
          googleMapsUrl: has('w')
            ? `https://maps.google.com/?q=${encodeURIComponent(`${b.name}, ${place.name}`)}`
            : null,
          isVerified: has('v') ? 1 : 0,
          isFeatured: has('f') ? 1 : 0,
          status,
          viewsCount: (i * 37 + 11) % 400,
          ownerId: has('o') ? ownerId : null,
          expiresAt: paid ? isoTime(addDays(new Date(at(paidHours)), 365)) : null,
          createdAt: at(createdHours),
        }).lastInsertRowid,
      );
      if (status === 'approved') approvedIds.push(id);
      if (paid) {
        insertPayment.run({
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
        insertPayment.run({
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
    });

    insertPayment.run({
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

    const insertLead = db.prepare(
      'INSERT INTO leads (business_id, type, name, phone, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < 36; i++) {
      const type = leadTypes[i % leadTypes.length] as (typeof leadTypes)[number];
      const [name, phone, message] = leadVisitors[
        i % leadVisitors.length
      ] as (typeof leadVisitors)[number];
      const direction = type === 'direction';
      insertLead.run(
        approvedIds[(i * 5) % approvedIds.length] ?? null,
        type,
        direction ? null : name,
        direction ? null : phone,
        direction ? null : message,
        at(1000 + i * 7),
      );
    }

    db.prepare(`INSERT INTO app_settings (key, value) VALUES ('free_listing_offer', '0')`).run();
  })();
}

/** Seeds only a database that has no places yet, so later starts keep their data. */
export function seedIfEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM states').get() as { n: number };
  if (row.n > 0) return false;
  seedDatabase(db);
  return true;
}
