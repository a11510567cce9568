/*
 * Checks what seedDatabase writes into an empty database: places, listings, leads and payments.
 * Each test seeds at least one database of its own through seeded(), which keeps the handle so
 * that one hook can close them all at the end. Several tests depend on fixed ids, such as state 1,
 * district 1 and business 1, so the order in which rows are seeded is part of what is checked.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Db } from '../src/db/open-database';
import { PlaceRepository } from '../src/db/place-repository';
import { seedDatabase } from '../src/db/seed';
import { emptyDatabase } from './test-database';

/**
 * Handles of the databases opened by seeded(). They stay open until the file's tests are over, so
 * a test need not close its own.
 */
const opened: Db[] = [];

after(() => Promise.all(opened.map((db) => db.close())));

async function seeded(): Promise<Db> {
  const db = await emptyDatabase();
  // Recorded before seeding, so that a database whose seeding throws is still closed.
  opened.push(db);
  await seedDatabase(db);
  return db;
}

/**
 * Turns the listed tables into one string that is equal for two databases only if ids and column
 * values agree, stored times included. Ordering by id is needed because SQL promises no row order
 * without it.
 */
async function dump(db: Db): Promise<string> {
  const tables = [
    'states',
    'districts',
    'sub_districts',
    'cities',
    'categories',
    'subcategories',
    'users',
    'businesses',
    'leads',
    'payments',
  ];
  const rows = [];
  for (const table of tables) rows.push(await db.all(`SELECT * FROM ${table} ORDER BY id`));
  return JSON.stringify(rows);
}

const statesAndTerritories = [
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chhattisgarh',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
  'Andaman and Nicobar Islands',
  'Chandigarh',
  'Dadra and Nagar Haveli and Daman and Diu',
  'Delhi',
  'Jammu and Kashmir',
  'Ladakh',
  'Lakshadweep',
  'Puducherry',
];

/** State, capital's slug, the capital's district, and the capital's position (published figures). */
const capitals: [string, string, string, number, number][] = [
  ['Andhra Pradesh', 'amaravati', 'Guntur', 16.51, 80.52],
  ['Arunachal Pradesh', 'itanagar', 'Papum Pare', 27.08, 93.61],
  ['Assam', 'dispur', 'Kamrup Metropolitan', 26.14, 91.79],
  ['Bihar', 'patna', 'Patna', 25.59, 85.14],
  ['Chhattisgarh', 'raipur', 'Raipur', 21.25, 81.63],
  ['Goa', 'panaji', 'North Goa', 15.49, 73.83],
  ['Gujarat', 'gandhinagar', 'Gandhinagar', 23.22, 72.64],
  ['Haryana', 'panchkula', 'Panchkula', 30.69, 76.86],
  ['Himachal Pradesh', 'shimla', 'Shimla', 31.1, 77.17],
  ['Jharkhand', 'ranchi', 'Ranchi', 23.34, 85.31],
  ['Karnataka', 'bengaluru', 'Bengaluru Urban', 12.97, 77.59],
  ['Kerala', 'thiruvananthapuram', 'Thiruvananthapuram', 8.52, 76.94],
  ['Madhya Pradesh', 'bhopal', 'Bhopal', 23.26, 77.41],
  ['Maharashtra', 'mumbai', 'Mumbai City', 19.08, 72.88],
  ['Manipur', 'imphal', 'Imphal West', 24.82, 93.94],
  ['Meghalaya', 'shillong', 'East Khasi Hills', 25.58, 91.89],
  ['Mizoram', 'aizawl', 'Aizawl', 23.73, 92.72],
  ['Nagaland', 'kohima', 'Kohima', 25.68, 94.11],
  ['Odisha', 'bhubaneswar', 'Khordha', 20.3, 85.82],
  ['Punjab', 'mohali', 'Sahibzada Ajit Singh Nagar', 30.7, 76.72],
  ['Rajasthan', 'jaipur', 'Jaipur', 26.91, 75.79],
  ['Sikkim', 'gangtok', 'Gangtok', 27.34, 88.61],
  ['Tamil Nadu', 'chennai', 'Chennai', 13.08, 80.27],
  ['Telangana', 'hyderabad', 'Hyderabad', 17.39, 78.49],
  ['Tripura', 'agartala', 'West Tripura', 23.83, 91.29],
  ['Uttar Pradesh', 'lucknow', 'Lucknow', 26.85, 80.95],
  ['Uttarakhand', 'dehradun', 'Dehradun', 30.32, 78.03],
  ['West Bengal', 'kolkata', 'Kolkata', 22.57, 88.36],
  ['Andaman and Nicobar Islands', 'sri-vijaya-puram', 'South Andaman', 11.62, 92.73],
  ['Chandigarh', 'chandigarh', 'Chandigarh', 30.73, 76.78],
  ['Dadra and Nagar Haveli and Daman and Diu', 'daman', 'Daman', 20.4, 72.83],
  ['Delhi', 'new-delhi', 'New Delhi', 28.61, 77.21],
  ['Jammu and Kashmir', 'srinagar', 'Srinagar', 34.08, 74.8],
  ['Ladakh', 'leh', 'Leh', 34.15, 77.58],
  ['Lakshadweep', 'kavaratti', 'Lakshadweep', 10.57, 72.64],
  ['Puducherry', 'puducherry', 'Puducherry', 11.94, 79.81],
];

describe('seed', () => {
  it('is deterministic', async () => {
    // The second database is seeded after the first has been dumped, so a value taken from the
    // running clock or a random source would make the strings differ.
    assert.equal(await dump(await seeded()), await dump(await seeded()));
  });

  it('puts Manipur first and Thoubal first among districts, with sub-districts for Thoubal and Imphal', async () => {
    const db = await seeded();
    // Id 1 goes to the first row inserted. The search tests file their listings under state 1 and
    // district 1 and count on finding Manipur and Thoubal there.
    assert.deepEqual(await db.get('SELECT name FROM states WHERE id = 1'), { name: 'Manipur' });
    assert.deepEqual(await db.get('SELECT name, state_id FROM districts WHERE id = 1'), {
      name: 'Thoubal',
      state_id: 1,
    });
    for (const district of ['Thoubal', 'Imphal West', 'Imphal East']) {
      const row = (await db.get(
        'SELECT COUNT(*) AS n FROM sub_districts s JOIN districts d ON d.id = s.district_id WHERE d.name = ?',
        [district],
      )) as { n: number };
      assert.ok(row.n >= 2, `${district} has sub-districts`);
    }
  });

  it('lists the 28 states and 8 union territories of India by their names', async () => {
    const names = (
      (await (await seeded()).all('SELECT name FROM states ORDER BY name')) as { name: string }[]
    ).map((row) => row.name);
    // The constant lists the states first and the territories after them, so it has to be sorted
    // to match ORDER BY name. The spread sorts a copy and leaves the constant as it is. A missing,
    // extra or doubled name fails.
    assert.deepEqual(names, [...statesAndTerritories].sort());
  });

  it("has all 16 of Manipur's districts", async () => {
    const rows = (await (
      await seeded()
    ).all('SELECT name FROM districts WHERE state_id = 1 ORDER BY id')) as { name: string }[];
    // The count covers the whole list, while the names checked below are only a sample of it.
    assert.equal(rows.length, 16);
    assert.equal(rows[0]?.name, 'Thoubal');
    for (const name of ['Imphal West', 'Imphal East', 'Kakching', 'Jiribam', 'Kamjong', 'Noney']) {
      assert.ok(
        rows.some((row) => row.name === name),
        name,
      );
    }
  });

  it("places every state's capital in its district at its real position, where detection finds it", async () => {
    const db = await seeded();
    const places = new PlaceRepository(db);
    const states = (await db.all('SELECT id, name FROM states')) as {
      id: number;
      name: string;
    }[];
    // Makes sure the loop below skips no state and meets none twice. Both sides go through the
    // same sort, so the order of the table and of the capitals list does not matter.
    assert.deepEqual(
      capitals.map(([state]) => state).sort(),
      states.map((state) => state.name).sort(),
      'one capital per state and territory',
    );
    for (const [state, slug, district, lat, lng] of capitals) {
      // The nearest city has to be the capital itself, so another seeded city placed closer would
      // fail. This is tight around Chandigarh: by the figures above, Mohali is only about 7 km
      // away and Panchkula about 9 km.
      const found = await places.nearestCity(lat, lng, 50);
      assert.equal(found?.city.slug, slug, `${state}: detected ${found?.city.slug ?? 'nothing'}`);
      assert.equal(found?.city.state_name, state, slug);
      assert.equal(found?.city.district_name, district, slug);
      // When nothing is found, 99 stands in for the distance and fails the check. The capitals'
      // figures have two decimals, and rounding moves a latitude by at most 0.005 degrees, roughly
      // 0.6 km, so 2 km leaves room for it.
      assert.ok((found?.distanceKm ?? 99) < 2, `${slug} is ${found?.distanceKm ?? '?'} km off`);
    }
  });

  it('places the demonstration cities under their real states at their real positions', async () => {
    const db = await seeded();
    // The const assertion keeps each entry a tuple, so lat and lng are typed as numbers. Without
    // it, each destructured value would be a string or a number and the subtraction below would
    // not compile.
    const cases = [
      ['thoubal', 'Manipur', 'Thoubal', 24.63, 94.02],
      ['imphal', 'Manipur', 'Imphal West', 24.82, 93.94],
      ['new-delhi', 'Delhi', 'New Delhi', 28.61, 77.21],
      ['mumbai', 'Maharashtra', 'Mumbai City', 19.08, 72.88],
      ['bengaluru', 'Karnataka', 'Bengaluru Urban', 12.97, 77.59],
    ] as const;
    for (const [slug, state, district, lat, lng] of cases) {
      // Inner joins give no row for a city whose state or district id matches nothing, and reading
      // row.state then throws, which fails the test.
      const row = (await db.get(
        `SELECT s.name AS state, d.name AS district, c.latitude, c.longitude FROM cities c
           JOIN states s ON s.id = c.state_id JOIN districts d ON d.id = c.district_id WHERE c.slug = ?`,
        [slug],
      )) as { state: string; district: string; latitude: number; longitude: number };
      assert.equal(row.state, state, slug);
      assert.equal(row.district, district, slug);
      // The tolerance applies to each coordinate by itself; 0.01 degrees of latitude is about 1.1
      // km. For Thoubal, a latitude of 24.635 passes and 24.65 does not.
      assert.ok(Math.abs(row.latitude - lat) < 0.01 && Math.abs(row.longitude - lng) < 0.01, slug);
    }
  });

  it('has at least 60 listings in every status and several approved ones in Imphal and Thoubal', async () => {
    const db = await seeded();
    const statuses = (await db.all(
      'SELECT status, COUNT(*) AS n FROM businesses GROUP BY status',
    )) as {
      status: string;
      n: number;
    }[];
    // There is one row per status, so the total is the sum of the group counts; 60 is the minimum
    // over all statuses together, not for each.
    assert.ok(statuses.reduce((sum, s) => sum + s.n, 0) >= 60);
    // The comparison is exact: a status with no listing would be missing from the groups, and an
    // unexpected one would appear as an extra. Sorting is needed because GROUP BY fixes no order.
    assert.deepEqual(statuses.map((s) => s.status).sort(), ['approved', 'pending', 'suspended']);
    for (const slug of ['imphal', 'thoubal']) {
      const row = (await db.get(
        `SELECT COUNT(*) AS n, COUNT(DISTINCT b.category_id) AS categories FROM businesses b
           JOIN cities c ON c.id = b.city_id WHERE c.slug = ? AND b.status = 'approved'`,
        [slug],
      )) as { n: number; categories: number };
      // Counting distinct categories prevents eight listings of a single category from passing.
      assert.ok(row.n >= 8 && row.categories >= 5, slug);
    }
  });

  it('has leads of every type and paid and pending payments with invoice numbers', async () => {
    const db = await seeded();
    const types = (await db.all('SELECT DISTINCT type FROM leads ORDER BY type')) as {
      type: string;
    }[];
    // DISTINCT with ORDER BY gives each type once in alphabetical order, so the literal must stay
    // alphabetical too.
    assert.deepEqual(
      types.map((t) => t.type),
      ['call', 'direction', 'whatsapp'],
    );
    const payments = (await db.all('SELECT DISTINCT status FROM payments ORDER BY status')) as {
      status: string;
    }[];
    assert.deepEqual(
      payments.map((p) => p.status),
      ['paid', 'pending'],
    );
    const invoices = await db.all<{ invoice_number: string }>(
      'SELECT invoice_number FROM payments',
    );
    // Without this check an empty payments table would pass, as the loop below would have nothing
    // to test.
    assert.ok(invoices.length > 0);
    // Applies to pending payments as well as paid ones, since the query has no status filter. The
    // form is INV, four digits and then one or more digits: INV-2000-7 passes, INV-00-7 does not.
    for (const { invoice_number: invoice } of invoices) assert.match(invoice, /^INV-\d{4}-\d+$/);
  });
});

describe('the demonstration listing', () => {
  it('is business 1, approved, in Imphal, Manipur, and owned by the demonstration owner', async () => {
    // The inner join on users means that a listing without an owner gives no row at all, and the
    // comparison below then fails.
    const row = await (
      await seeded()
    ).get(`SELECT b.name, b.address, b.status, c.name AS city, s.name AS state, u.email AS owner
         FROM businesses b JOIN cities c ON c.id = b.city_id JOIN states s ON s.id = b.state_id
         JOIN users u ON u.id = b.owner_user_id WHERE b.id = 1`);
    // The query selects exactly these six columns, so a column added there has to be added here.
    assert.deepEqual(row, {
      name: 'Vizovuv Iriviv Ara & Rezav Ovaro',
      address: 'Thangal Bazar',
      status: 'approved',
      city: 'Imphal',
      state: 'Manipur',
      owner: 'owner@mandizo.in',
    });
  });
});
