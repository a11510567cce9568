import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Sqlite from 'better-sqlite3';

import { isoTime } from '../src/clock';
import type { Database } from '../src/db/database';
import { hindiCategories, hindiStates, hindiSubcategories } from '../src/db/hindi-names';
import { migrate, migrationSteps } from '../src/db/migrate';
import { PostgresDatabase } from '../src/db/postgres-database';
import { seedIfEmpty } from '../src/db/seed';
import { SqliteDatabase } from '../src/db/sqlite-database';
import { BusinessRepository } from '../src/db/business-repository';
import type { BuiltServer } from '../src/server';
import { sharedDatabase, testEngine } from './test-database';
import { testServer } from './test-server';

/** Words that find every pharmacy by its sub-category's Hindi name or words, and near misses. */
const finds = ['दवाई', 'दवा की दुकान', 'दुकान दवा', 'केमिस्ट', 'दवाइयाँ'];
const nearMisses = ['दवात', 'दवाईघर', 'दवा की मिठाई', 'दुवा'];

async function pharmacyIds(businesses: BusinessRepository, db: Database): Promise<number[]> {
  const pharmacy = await db.get<{ id: number }>(
    "SELECT id FROM subcategories WHERE slug = 'pharmacy'",
  );
  assert.ok(pharmacy !== undefined);
  const { rows } = await businesses.search({ subcategoryId: pharmacy.id, limit: 100, offset: 0 });
  return rows.map((row) => row.id);
}

async function searchIds(businesses: BusinessRepository, q: string): Promise<number[]> {
  const { rows, total } = await businesses.search({ q, limit: 100, offset: 0 });
  assert.equal(total, rows.length, q);
  return rows.map((row) => row.id);
}

describe('text search by the Hindi names of categories', () => {
  let server: BuiltServer;
  let pharmacies: number[];

  before(async () => {
    server = await testServer();
    const { db } = server.context;
    const now = isoTime(new Date());
    // One pharmacy added after the seed, by the owner's words only, and one listing whose own
    // name holds a near miss.
    const sub = await db.get<{ id: number; category_id: number }>(
      "SELECT id, category_id FROM subcategories WHERE slug = 'pharmacy'",
    );
    assert.ok(sub !== undefined);
    for (const [name, subcategoryId] of [
      ['Sharma Medicos', sub.id],
      ['दवात स्टेशनरी', null],
    ] as const) {
      await db.run(
        `INSERT INTO businesses (name, slug, business_type, category_id, subcategory_id, state_id,
           district_id, city_id, phone, address, description, status, created_at, updated_at)
         VALUES (?, ?, 'Retail', ?, ?, 1, 1, 1, '9436011223', 'Thoubal Bazar', 'Open daily.',
           'approved', ?, ?)`,
        [
          name,
          `hindi-search-${subcategoryId ?? 'other'}`,
          sub.category_id,
          subcategoryId,
          now,
          now,
        ],
      );
    }
    pharmacies = await pharmacyIds(server.context.businesses, db);
    assert.ok(pharmacies.length >= 4, String(pharmacies.length));
  });

  after(() => server.app.close());

  for (const q of finds) {
    it(`"${q}" finds every pharmacy and nothing else, in listing order`, async () => {
      assert.deepEqual(await searchIds(server.context.businesses, q), pharmacies);
    });
  }

  it('finds the same listings in the same order on every engine', async () => {
    const { rows } = await server.context.businesses.search({ q: 'दवाई', limit: 100, offset: 0 });
    assert.deepEqual(
      rows.map((row) => row.name),
      ['Lifeline Medical Store', 'Shija Pharmacy', 'Jayanagar Medicals', 'Sharma Medicos'],
    );
  });

  it('near misses find no pharmacy', async () => {
    for (const q of nearMisses) {
      const found = await searchIds(server.context.businesses, q);
      assert.deepEqual(
        found.filter((id) => pharmacies.includes(id)),
        [],
        q,
      );
    }
    assert.equal((await searchIds(server.context.businesses, 'दवात')).length, 1);
  });

  it('finds a category by its Hindi name and words on the directory route', async () => {
    const response = await server.app.inject({
      url: `/api/v1/businesses?q=${encodeURIComponent('मेडिकल')}`,
    });
    const answer = response.json<{ data: { category: { name: string } }[] }>();
    assert.ok(answer.data.length >= pharmacies.length);
    for (const entry of answer.data) assert.equal(entry.category.name, 'Medical & Health');
  });

  it("keeps the search in step when a sub-category's names change", async () => {
    const { db } = server.context;
    const url = `/api/v1/businesses?q=${encodeURIComponent('औषधालय')}`;
    const before = await server.app.inject({ url });
    assert.equal(before.json<{ data: unknown[] }>().data.length, 0);
    await db.run(
      `UPDATE subcategories SET words_hi = words_hi || ' औषधालय' WHERE slug = 'pharmacy'`,
    );
    // The kept answer from before the change is not served again.
    const afterChange = await server.app.inject({ url });
    assert.deepEqual(
      afterChange.json<{ data: { id: number }[] }>().data.map((entry) => entry.id),
      pharmacies,
    );
    await db.run(`UPDATE categories SET name_hi = 'स्वास्थ्य सेवा' WHERE slug = 'medical-health'`);
    const medical = await searchIds(server.context.businesses, 'स्वास्थ्य सेवा');
    assert.ok(pharmacies.every((id) => medical.includes(id)));
    assert.deepEqual(await searchIds(server.context.businesses, 'चिकित्सा'), []);
  });
});

describe('a database from before the Hindi names', () => {
  it('gets every seeded Hindi name and finds its listings by them', async () => {
    const steps = migrationSteps(
      testEngine,
      fs.readdirSync(path.join(__dirname, '..', 'src', 'db', 'migrations')),
    );
    const hindiStep = steps.findIndex((step) => step.some((name) => name.includes('hindi')));
    assert.ok(hindiStep > 0);
    const shared = testEngine === 'postgres' ? await sharedDatabase({ seeded: false }) : undefined;
    const db: Database =
      shared === undefined
        ? new SqliteDatabase(new Sqlite(':memory:'))
        : new PostgresDatabase({
            url: shared.config.databaseUrl as string,
            poolSize: 2,
            statementTimeoutMs: 60_000,
          });
    try {
      await migrate(db, hindiStep);
      await seedIfEmpty(db, { hindiNames: false });
      await migrate(db);

      const named = async (table: string, key: string) =>
        new Map(
          (
            await db.all<{ key: string; name_hi: string | null }>(
              `SELECT ${key} AS key, name_hi FROM ${table}`,
            )
          ).map((row) => [row.key, row.name_hi]),
        );
      assert.deepEqual(
        Object.fromEntries(await named('categories', 'slug')),
        Object.fromEntries(Object.entries(hindiCategories).map(([slug, h]) => [slug, h.name])),
      );
      assert.deepEqual(
        Object.fromEntries(await named('subcategories', 'slug')),
        Object.fromEntries(Object.entries(hindiSubcategories).map(([slug, h]) => [slug, h.name])),
      );
      assert.deepEqual(Object.fromEntries(await named('states', 'code')), hindiStates);
      for (const table of ['districts', 'sub_districts', 'cities'])
        assert.deepEqual(
          [...(await named(table, 'name')).values()].filter((name) => name === null),
          [],
          table,
        );

      const businesses = new BusinessRepository(db);
      const pharmacies = await pharmacyIds(businesses, db);
      assert.ok(pharmacies.length > 0);
      assert.deepEqual(await searchIds(businesses, 'दवाई'), pharmacies);
      assert.deepEqual(await searchIds(businesses, 'दवा की दुकान'), pharmacies);
    } finally {
      await db.close();
      await shared?.remove();
    }
  });
});
