import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openDatabase, type Db } from '../src/db/open-database';
import { seedDatabase } from '../src/db/seed';

function seeded(): Db {
  const db = openDatabase(':memory:');
  seedDatabase(db);
  return db;
}

function dump(db: Db): string {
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
  return JSON.stringify(
    tables.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()),
  );
}

describe('seed', () => {
  it('is deterministic', () => {
    assert.equal(dump(seeded()), dump(seeded()));
  });

  it('puts Manipur first and Thoubal first among districts, with sub-districts for Thoubal and Imphal', () => {
    const db = seeded();
    assert.deepEqual(db.prepare('SELECT name FROM states WHERE id = 1').get(), { name: 'Manipur' });
    assert.deepEqual(db.prepare('SELECT name, state_id FROM districts WHERE id = 1').get(), {
      name: 'Thoubal',
      state_id: 1,
    });
    for (const district of ['Thoubal', 'Imphal West', 'Imphal East']) {
      const row = db
        .prepare(
          'SELECT COUNT(*) AS n FROM sub_districts s JOIN districts d ON d.id = s.district_id WHERE d.name = ?',
        )
        .get(district) as { n: number };
      assert.ok(row.n >= 2, `${district} has sub-districts`);
    }
  });

  it('places the demonstration cities under their real states at their real positions', () => {
    const db = seeded();
    const cases = [
      ['thoubal', 'Manipur', 'Thoubal', 24.63, 94.02],
      ['imphal', 'Manipur', 'Imphal West', 24.82, 93.94],
      ['new-delhi', 'Delhi', 'New Delhi', 28.61, 77.21],
      ['mumbai', 'Maharashtra', 'Mumbai City', 19.08, 72.88],
      ['bengaluru', 'Karnataka', 'Bengaluru Urban', 12.97, 77.59],
    ] as const;
    for (const [slug, state, district, lat, lng] of cases) {
      const row = db
        .prepare(
          `SELECT s.name AS state, d.name AS district, c.latitude, c.longitude FROM cities c
           JOIN states s ON s.id = c.state_id JOIN districts d ON d.id = c.district_id WHERE c.slug = ?`,
        )
        .get(slug) as { state: string; district: string; latitude: number; longitude: number };
      assert.equal(row.state, state, slug);
      assert.equal(row.district, district, slug);
      assert.ok(Math.abs(row.latitude - lat) < 0.01 && Math.abs(row.longitude - lng) < 0.01, slug);
    }
  });

  it('has at least 60 listings in every status and several approved ones in Imphal and Thoubal', () => {
    const db = seeded();
    const statuses = db
      .prepare('SELECT status, COUNT(*) AS n FROM businesses GROUP BY status')
      .all() as {
      status: string;
      n: number;
    }[];
    assert.ok(statuses.reduce((sum, s) => sum + s.n, 0) >= 60);
    assert.deepEqual(statuses.map((s) => s.status).sort(), ['approved', 'pending', 'suspended']);
    for (const slug of ['imphal', 'thoubal']) {
      const row = db
        .prepare(
          `SELECT COUNT(*) AS n, COUNT(DISTINCT b.category_id) AS categories FROM businesses b
           JOIN cities c ON c.id = b.city_id WHERE c.slug = ? AND b.status = 'approved'`,
        )
        .get(slug) as { n: number; categories: number };
      assert.ok(row.n >= 8 && row.categories >= 5, slug);
    }
  });

  it('has leads of every type and paid and pending payments with invoice numbers', () => {
    const db = seeded();
    const types = db.prepare('SELECT DISTINCT type FROM leads ORDER BY type').all() as {
      type: string;
    }[];
    assert.deepEqual(
      types.map((t) => t.type),
      ['call', 'direction', 'whatsapp'],
    );
    const payments = db.prepare('SELECT DISTINCT status FROM payments ORDER BY status').all() as {
      status: string;
    }[];
    assert.deepEqual(
      payments.map((p) => p.status),
      ['paid', 'pending'],
    );
    const bad = db
      .prepare(
        `SELECT COUNT(*) AS n FROM payments WHERE invoice_number NOT GLOB 'INV-[0-9][0-9][0-9][0-9]-[0-9]*'`,
      )
      .get() as { n: number };
    assert.equal(bad.n, 0);
  });
});

describe('the demonstration listing', () => {
  it('is business 1, approved, in Imphal, Manipur, and owned by the demonstration owner', () => {
    const row = seeded()
      .prepare(
        `SELECT b.name, b.address, b.status, c.name AS city, s.name AS state, u.email AS owner
         FROM businesses b JOIN cities c ON c.id = b.city_id JOIN states s ON s.id = b.state_id
         JOIN users u ON u.id = b.owner_user_id WHERE b.id = 1`,
      )
      .get();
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
