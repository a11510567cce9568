import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import Sqlite from 'better-sqlite3';

import { isoTime } from '../src/clock';
import type { Queryable } from '../src/db/database';
import { migrate, migrationSteps } from '../src/db/migrate';
import { prefixShares } from '../src/search/prefix-shares';
import { rankedPage } from '../src/search/ranked-matches';
import { plainTerms } from '../src/search/search-terms';
import { TsvectorTiers } from '../src/search/tsvector-tiers';
import { seedIfEmpty } from '../src/db/seed';
import { SqliteDatabase } from '../src/db/sqlite-database';
import type { BuiltServer } from '../src/server';
import { testEngine } from './test-database';
import { body, testServer } from './test-server';

interface Listing {
  name: string;
  cityId?: number;
  status?: 'approved' | 'suspended';
  featured?: boolean;
  verified?: boolean;
  views?: number;
  description?: string;
  address?: string;
}

/** Adds a listing in Thoubal (unless another city is given) whose description holds "zorbexa" unless another is given. */
async function addListing(server: BuiltServer, listing: Listing): Promise<number> {
  const now = isoTime(new Date());
  // Inserted with its flags, so that no later update moves the row within PostgreSQL's table.
  const row = await server.context.db.get<{ id: number }>(
    `INSERT INTO businesses (name, slug, business_type, category_id, state_id, district_id, city_id,
       phone, address, description, is_featured, is_verified, views_count, status, created_at, updated_at)
     VALUES (?, ?, 'Retail', 1, 1, 1, ?, '9436011223', ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    [
      listing.name,
      listing.name.toLowerCase().replace(/\W+/g, '-'),
      listing.cityId ?? 1,
      listing.address ?? 'Thoubal Bazar',
      listing.description ?? 'Fresh zorbexa every morning.',
      listing.featured === true ? 1 : 0,
      listing.verified === true ? 1 : 0,
      listing.views ?? 0,
      listing.status ?? 'approved',
      now,
      now,
    ],
  );
  return row?.id ?? 0;
}

/**
 * Takes the query without its "?" and returns the total beside the names, because the names are
 * those of one page.
 */
async function search(
  server: BuiltServer,
  query: string,
): Promise<{ names: string[]; total: number }> {
  const response = await server.app.inject({ method: 'GET', url: `/api/v1/businesses?${query}` });
  assert.equal(response.statusCode, 200, response.body);
  const answer = body(response);
  return {
    names: (answer.data as { name: string }[]).map((entry) => entry.name),
    total: (answer.meta as { total: number }).total,
  };
}

/**
 * Stops with the SQL as its message when no row is found; otherwise an undefined id would end up
 * inside later statements and addresses.
 */
async function idOf(server: BuiltServer, sql: string): Promise<number> {
  const row = await server.context.db.get<{ id: number }>(sql);
  assert.ok(row !== undefined, sql);
  return row.id;
}

describe('text search with filters at scale', () => {
  // A bound of 1 sends every filter into the full-text query; with the default bound a text with few
  // matches is matched alone and the filters are checked on each listing.
  for (const searchRankLimit of [1, undefined])
    it(`keeps the filters the index holds in step with the listing (bound ${searchRankLimit ?? 'default'})`, async () => {
      const server = await testServer(searchRankLimit === undefined ? {} : { searchRankLimit });
      const id = await addListing(server, { name: 'Zorbexa Stores' });
      const imphal = await idOf(server, `SELECT id FROM cities WHERE slug = 'imphal'`);
      const subcategory = await idOf(
        server,
        'SELECT id FROM subcategories WHERE category_id = 2 ORDER BY id LIMIT 1',
      );
      const subDistrict = await idOf(server, 'SELECT id FROM sub_districts ORDER BY id LIMIT 1');
      const found = async (filters: string) =>
        (await search(server, `q=zorbexa&${filters}`)).names.includes('Zorbexa Stores');
      assert.equal(await found('city_slug=thoubal&category_id=1&state_id=1&district_id=1'), true);

      const changes: [string, string, string[], string[]][] = [
        ['moves city', `city_id = ${imphal}`, ['city_slug=imphal'], ['city_slug=thoubal']],
        [
          'changes category and sub-category',
          `category_id = 2, subcategory_id = ${subcategory}`,
          ['category_id=2', `subcategory_id=${subcategory}`, 'city_slug=imphal&category_id=2'],
          ['category_id=1'],
        ],
        ['moves district', 'district_id = 2', ['district_id=2'], ['district_id=1']],
        [
          'gets a sub-district',
          `sub_district_id = ${subDistrict}`,
          [`sub_district_id=${subDistrict}`],
          [],
        ],
        ['loses its city', 'city_id = NULL', ['state_id=1'], ['city_slug=imphal']],
        ['is featured and much viewed', 'is_featured = 1, views_count = 4321', ['state_id=1'], []],
        ['is suspended', `status = 'suspended'`, [], ['state_id=1', 'district_id=2']],
        ['is shown again', `status = 'approved'`, ['state_id=1', 'district_id=2'], []],
      ];
      for (const [change, assignment, finding, missing] of changes) {
        await server.context.db.run(`UPDATE businesses SET ${assignment} WHERE id = ?`, [id]);
        for (const filters of finding)
          assert.equal(await found(filters), true, `${change}: ${filters}`);
        for (const filters of missing)
          assert.equal(await found(filters), false, `${change}: ${filters}`);
      }
      // The reserved words are not listing text: a search for one matches nothing of them.
      assert.deepEqual((await search(server, 'q=category2')).names, []);
      await server.context.businesses.delete(id);
      assert.equal(await found('state_id=1'), false);
      await server.app.close();
    });

  // A bound of 1 reads every value of a match with more than one listing band by band of the listing
  // order, 3 some of them, the default sorts them all: the same ranking each way.
  for (const searchRankLimit of [1, 3, undefined])
    it(`ranks every match, the best match first whenever it was added, and pages reach them all (bound ${searchRankLimit ?? 'default'})`, async () => {
      const server = await testServer(searchRankLimit === undefined ? {} : { searchRankLimit });
      const listings: Listing[] = [
        { name: 'Foxtrot Stores', cityId: 2 },
        { name: 'Golf Stores', status: 'suspended', featured: true },
        { name: 'Alpha Stores', views: 999 },
        { name: 'Bravo Stores', featured: true },
        { name: 'Carol Stores', verified: true },
        { name: 'Echo Stores', featured: true, views: 15 },
        // Below no views: still in the band of none.
        { name: 'India Stores', views: -3 },
        // Featured and verified, but the word is only in its address.
        {
          name: 'Hotel Quiet',
          featured: true,
          verified: true,
          description: 'Rooms by the lake.',
          address: 'Zorbexa Lane',
        },
        // Added last, the word in its name: the best match.
        { name: 'Zorbexa Stores' },
      ];
      for (const listing of listings) await addListing(server, listing);
      const inThoubal = [
        'Zorbexa Stores',
        'Echo Stores',
        'Bravo Stores',
        'Carol Stores',
        'Alpha Stores',
        'India Stores',
        'Hotel Quiet',
      ];
      const everywhere = [...inThoubal.slice(0, 5), 'Foxtrot Stores', ...inThoubal.slice(5)];
      for (const [query, expected] of [
        ['q=zorbexa&city_slug=thoubal', inThoubal],
        ['q=zorbexa', everywhere],
        // "stores" is in the names, "zorbexa" in the description: all but one match alike. Too
        // few to fill a page, they are followed by the matches of "zorbexa" alone ("stores" only
        // says it is a shop).
        ['q=zorbexa+stores', [...everywhere.slice(0, 7), 'Hotel Quiet']],
      ] as const) {
        assert.deepEqual(await search(server, query), { names: expected, total: expected.length });
        const pages = await Promise.all(
          [1, 2, 3, 4, 5].map((page) => search(server, `${query}&per_page=2&page=${page}`)),
        );
        assert.deepEqual(
          pages.flatMap((page) => page.names),
          expected,
          query,
        );
        // The total is exact when the matches end before the end of the next page, and says
        // that many otherwise: pages of 2, so page n says at most 2n + 2.
        pages.forEach((page, i) =>
          assert.equal(
            page.total,
            Math.min(expected.length, (i + 2) * 2),
            `${query} page ${i + 1}`,
          ),
        );
      }
      // A change of the listing order moves a listing within its value of a match, not past a better one.
      await server.context.db.run(
        `UPDATE businesses SET is_featured = 1 WHERE name = 'Alpha Stores'`,
      );
      assert.deepEqual((await search(server, 'q=zorbexa&city_slug=thoubal')).names, [
        'Zorbexa Stores',
        'Alpha Stores',
        'Echo Stores',
        'Bravo Stores',
        'Carol Stores',
        'India Stores',
        'Hotel Quiet',
      ]);
      await server.app.close();
    });

  it(
    'rebuilds the full-text index of an existing database with the filters of every listing',
    { skip: testEngine !== 'sqlite' && 'the SQLite index' },
    async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-fts-'));
      const connection = new Sqlite(path.join(dir, 'before.db'));
      const db = new SqliteDatabase(connection);
      try {
        const migrations = path.join(__dirname, '..', 'src', 'db', 'migrations');
        const steps = migrationSteps('sqlite', fs.readdirSync(migrations));
        const before = steps.findIndex((step) => step.some((name) => name.includes('filters')));
        assert.ok(before > 0);
        // The schema as it was before the filters joined the index, with its seeded listings.
        for (const step of steps.slice(0, before))
          for (const name of step)
            connection.exec(fs.readFileSync(path.join(migrations, name), 'utf8'));
        connection.pragma(`user_version = ${before}`);
        await seedIfEmpty(db, { languages: false });
        await migrate(db);

        const count = (sql: string, ...params: (string | number)[]) =>
          (connection.prepare(sql).get(...params) as { n: number }).n;
        const listings = count('SELECT COUNT(*) AS n FROM businesses');
        assert.ok(listings > 60);
        assert.equal(count('SELECT COUNT(*) AS n FROM businesses_fts'), listings);
        const cities = connection
          .prepare('SELECT city_id AS id, COUNT(*) AS n FROM businesses GROUP BY city_id')
          .all() as { id: number | null; n: number }[];
        for (const city of cities.filter((entry) => entry.id !== null))
          assert.equal(
            count(
              'SELECT COUNT(*) AS n FROM businesses_fts WHERE businesses_fts MATCH ?',
              `filters : "\u{E000}city${city.id}"`,
            ),
            city.n,
            `city ${city.id}`,
          );
        connection
          .prepare(`INSERT INTO businesses_fts (businesses_fts) VALUES ('integrity-check')`)
          .run();
      } finally {
        await db.close();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  );

  it(
    'answers a common word counted in listing order as it does from the GIN index',
    { skip: testEngine !== 'postgres' && 'PostgreSQL read paths' },
    async () => {
      const server = await testServer();
      const db = server.context.db;
      const listings: Listing[] = [
        { name: 'Zorbexa Stores', views: 5 },
        { name: 'Echo Zorbexa Stores', featured: true },
        { name: 'Hotel Quiet', verified: true, description: 'Rooms.', address: 'Zorbexa Lane' },
        { name: 'Foxtrot Stores', cityId: 2 },
        { name: 'Golf Stores', status: 'suspended', featured: true },
        ...Array.from({ length: 16 }, (_, i) => ({ name: `Shop ${i} Stores`, views: i % 5 })),
      ];
      for (const listing of listings) await addListing(server, listing);
      await db.run('ANALYZE businesses');

      const common = new Map([
        ['zorbexa', 0.9],
        ['stores', 0.9],
      ]);
      const seen: string[] = [];
      const answers = (words: string[], cityId: number | undefined, shares?: typeof common) =>
        db.transaction(async (tx) => {
          const spied: Queryable = {
            ...tx,
            get: (sql, params) => (seen.push(sql), tx.get(sql, params)),
            all: (sql, params) => (seen.push(sql), tx.all(sql, params)),
          };
          const pages = [];
          for (const offset of [0, 2, 4, 10, 18, 40])
            pages.push(
              await rankedPage(
                new TsvectorTiers(spied, plainTerms(words), { cityId }, shares),
                offset,
                2,
                3,
              ),
            );
          return pages;
        });
      // In city 2 the word is rare whatever the statistics say: its count falls back to the GIN index.
      for (const words of [['zorbexa'], ['zorbexa', 'stores'], ['stores']])
        for (const cityId of [undefined, 1, 2]) {
          const expected = await answers(words, cityId);
          assert.ok((expected[0]?.ids.length ?? 0) > 0, words.join(' '));
          seen.length = 0;
          assert.deepEqual(await answers(words, cityId, common), expected, words.join(' '));
          assert.ok(
            seen.some((sql) => /COUNT/.test(sql) && !sql.includes('search_prefixes')),
            'counted off the listing order',
          );
        }

      // The shares themselves come from the column's statistics, read in the background.
      let shares = prefixShares(db, Date.now() + 3_600_000);
      for (let wait = 0; wait < 50 && !shares.has('zorbexa'); wait += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        shares = prefixShares(db);
      }
      const share = shares.get('zorbexa') ?? 0;
      const [row] = await db.all<{ n: number; all: number }>(
        `SELECT COUNT(*) FILTER (WHERE search_vector @@ to_tsquery('simple', 'zorbexa:*')) AS n,
                COUNT(*) AS all FROM businesses`,
      );
      assert.ok(Math.abs(share - Number(row?.n) / Number(row?.all)) < 0.05, `share ${share}`);
      await server.app.close();
    },
  );
});
