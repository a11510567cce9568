/**
 * Grows a database of the backend to a number of listings, through the backend's own schema: the file
 * is opened, migrated and seeded by the backend's code, the rows go into `businesses` with one prepared
 * statement in one transaction, and the schema's triggers keep the full-text index in step. At the end
 * the index must hold one row per listing and pass FTS5's integrity check. The same seed gives the same
 * rows.
 *
 *   npx tsx bench/gen-listings.ts FILE TOTAL
 */
import path from 'node:path';

import { openDatabase } from '../backend/src/db/open-database';
import type { SqliteDatabase } from '../backend/src/db/sqlite-database';
import { seedIfEmpty } from '../backend/src/db/seed';

/** mulberry32: small, fast and the same on every machine. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const prefixes = [
  'Sri Sai',
  'Shree Ganesh',
  'New',
  'Royal',
  'City',
  'Lakshmi',
  'Annapurna',
  'Bharat',
  'Krishna',
  'Meitei',
  'Kangleipak',
  'Das',
  'Nair',
  'Patel',
  'Reddy',
  'Iyer',
  'Khan',
  'Joseph',
  'Star',
  'Modern',
  'Balaji',
  'Ganga',
  'Metro',
  'Loktak',
];
const suffixes = [
  '',
  'Centre',
  'House',
  'Point',
  'Store',
  'World',
  '& Sons',
  'Mart',
  'Hub',
  'Corner',
];
const phrases = [
  'home delivery available',
  'open all seven days',
  'best prices in town',
  'service and repair on site',
  'genuine parts and warranty',
  'family run since 1998',
  'cash, cards and UPI accepted',
  'bulk orders welcome',
  'same day service',
  'repair of all brands',
  'wholesale and retail',
  'booking on WhatsApp',
  'near the main bus stand',
  'installation and annual maintenance',
  'fresh stock every week',
];
const streets = [
  'Main Road',
  'MG Road',
  'Station Road',
  'Bazar Road',
  'Temple Road',
  'College Road',
  'Market Lane',
  'Nehru Marg',
  'Gandhi Chowk',
  'Hospital Road',
];
const types = ['Retail', 'Service', 'Wholesale'];

export interface Growth {
  added: number;
  listings: number;
  indexed: number;
}

/** Adds generated listings to the database `file` (created and seeded when new) until it holds `total`. */
export async function growListings(file: string, total: number, seed = 20261220): Promise<Growth> {
  const opened = await openDatabase({ engine: 'sqlite', file });
  // The bulk load runs on the connection itself: one prepared insert in long transactions.
  const db = (opened as SqliteDatabase).connection;
  try {
    await seedIfEmpty(opened);
    // Only for the bulk load: a crash while generating loses nothing worth keeping.
    db.pragma('synchronous = OFF');
    db.pragma('cache_size = -262144');
    const random = randomSource(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
    const cities = db
      .prepare(
        'SELECT id, state_id, district_id, sub_district_id, name, slug FROM cities ORDER BY id',
      )
      .all() as {
      id: number;
      state_id: number;
      district_id: number;
      sub_district_id: number | null;
      name: string;
      slug: string;
    }[];
    const subcategories = db
      .prepare('SELECT id, category_id, name FROM subcategories ORDER BY id')
      .all() as { id: number; category_id: number; name: string }[];
    const count = () =>
      (db.prepare('SELECT COUNT(*) AS n FROM businesses').get() as { n: number }).n;
    const have = count();
    const toAdd = Math.max(0, total - have);
    const insert = db.prepare(
      `INSERT INTO businesses (name, slug, business_type, category_id, subcategory_id, state_id, district_id,
         sub_district_id, city_id, phone, whatsapp, address, pincode, description, is_verified, is_featured,
         status, views_count, subscription_expires_at, created_at, updated_at)
       VALUES (@name, @slug, @type, @categoryId, @subcategoryId, @stateId, @districtId, @subDistrictId,
         @cityId, @phone, @phone, @address, @pincode, @description, @verified, @featured, @status, @views,
         @expires, @created, @created)`,
    );
    const epoch = Date.parse('2026-02-01T00:00:00Z');
    db.transaction(() => {
      for (let i = 0; i < toAdd; i++) {
        const city = pick(cities);
        const sub = pick(subcategories);
        const name = `${pick(prefixes)} ${sub.name} ${pick(suffixes)}`.trim();
        const r = random();
        const status = r < 0.9 ? 'approved' : r < 0.97 ? 'pending' : 'suspended';
        const created = epoch + Math.floor(random() * 300 * 86_400_000);
        insert.run({
          name,
          slug: `${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${city.slug}-g${have + i + 1}`,
          type: pick(types),
          categoryId: sub.category_id,
          subcategoryId: sub.id,
          stateId: city.state_id,
          districtId: city.district_id,
          subDistrictId: city.sub_district_id,
          cityId: city.id,
          phone: `9${String(Math.floor(random() * 1e9)).padStart(9, '0')}`,
          address: `${1 + Math.floor(random() * 400)}, ${pick(streets)}, ${city.name}`,
          pincode: String(110000 + Math.floor(random() * 780000)),
          description: `${sub.name} in ${city.name}: ${pick(phrases)}, ${pick(phrases)} and ${pick(phrases)}.`,
          verified: random() < 0.2 ? 1 : 0,
          featured: random() < 0.05 ? 1 : 0,
          status,
          views: Math.floor(random() * 2000),
          expires:
            status === 'approved' && random() < 0.5
              ? new Date(created + 365 * 86_400_000).toISOString()
              : null,
          created: new Date(created).toISOString(),
        });
      }
    })();
    const listings = count();
    const indexed = (db.prepare('SELECT COUNT(*) AS n FROM businesses_fts').get() as { n: number })
      .n;
    if (indexed !== listings)
      throw new Error(`the index holds ${indexed} rows for ${listings} listings`);
    db.prepare(`INSERT INTO businesses_fts (businesses_fts) VALUES ('integrity-check')`).run();
    db.pragma('wal_checkpoint(TRUNCATE)');
    return { added: toAdd, listings, indexed };
  } finally {
    await opened.close();
  }
}

if (require.main === module) {
  const [file, total] = process.argv.slice(2);
  if (file === undefined || total === undefined || !Number.isInteger(Number(total))) {
    process.stderr.write('usage: npx tsx bench/gen-listings.ts FILE TOTAL\n');
    process.exit(2);
  }
  const started = Date.now();
  void growListings(path.resolve(file), Number(total)).then((result) => {
    process.stdout.write(
      `listings: ${result.listings} (added ${result.added} in ${((Date.now() - started) / 1000).toFixed(1)} s), ` +
        `index rows: ${result.indexed}, integrity check passed\n`,
    );
  });
}
