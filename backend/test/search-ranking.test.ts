import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { isoTime } from '../src/clock';
import { BusinessRepository } from '../src/db/business-repository';
import type { Db } from '../src/db/open-database';
import type { BuiltServer } from '../src/server';
import { body, testServer } from './test-server';

/** Adds an approved listing in Thoubal; answers its id. */
function addListing(server: BuiltServer, name: string, description: string): number {
  const id = server.context.businesses.create({
    name,
    slug: name.toLowerCase().replace(/\W+/g, '-'),
    businessType: 'Retail',
    categoryId: 1,
    stateId: 1,
    districtId: 1,
    subDistrictId: null,
    cityId: 1,
    phone: '9436011223',
    whatsapp: null,
    address: 'Thoubal Bazar',
    description,
    logoUrl: null,
    status: 'approved',
    createdAt: isoTime(new Date()),
  });
  return id;
}

async function searchNames(server: BuiltServer, query: string): Promise<string[]> {
  const response = await server.app.inject({ method: 'GET', url: `/api/v1/businesses?${query}` });
  assert.equal(response.statusCode, 200, response.body);
  return (body(response).data as { name: string }[]).map((entry) => entry.name);
}

/** The SQL texts a repository prepares while it runs `search`. */
function preparedBy(db: Db, run: (repository: BusinessRepository) => void): string[] {
  const seen: string[] = [];
  const prepare = db.prepare.bind(db);
  const spied = Object.create(db) as Db;
  spied.prepare = ((sql: string) => {
    seen.push(sql);
    return prepare(sql);
  }) as Db['prepare'];
  run(new BusinessRepository(spied));
  return seen;
}

function plan(db: Db, sql: string, params: (string | number)[]): string[] {
  return (
    db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as {
      detail: string;
    }[]
  ).map((row) => row.detail);
}

describe('search ranking and plan', () => {
  it('puts the best text match first, then featured, then verified listings at an equal match', async () => {
    const server = await testServer();
    const description = 'Fresh zorbexa every morning.';
    const plain = addListing(server, 'Alpha Stores', description);
    const featured = addListing(server, 'Bravo Stores', description);
    const verified = addListing(server, 'Carol Stores', description);
    addListing(server, 'Zorbexa Stores', description);
    server.context.db.prepare('UPDATE businesses SET is_featured = 1 WHERE id = ?').run(featured);
    server.context.db.prepare('UPDATE businesses SET is_verified = 1 WHERE id = ?').run(verified);
    server.context.db.prepare('UPDATE businesses SET views_count = 999 WHERE id = ?').run(plain);
    assert.deepEqual(await searchNames(server, 'q=zorbexa'), [
      'Zorbexa Stores',
      'Bravo Stores',
      'Carol Stores',
      'Alpha Stores',
    ]);
    assert.deepEqual(await searchNames(server, 'q=zorbexa&city_slug=thoubal&per_page=2&page=2'), [
      'Carol Stores',
      'Alpha Stores',
    ]);
    await server.app.close();
  });

  it('reads the full-text index first for a text search and an index in listing order for filters', async () => {
    const server = await testServer();
    const db = server.context.db;
    const text = preparedBy(db, (repository) =>
      repository.search({ q: 'repair', limit: 100, offset: 0 }),
    );
    const ranking = text.find((sql) => sql.includes('MATCH'));
    assert.ok(ranking !== undefined);
    const textPlan = plan(db, ranking, ['"repair"*', 100, 0]);
    assert.match(
      textPlan.find((step) => /^(SCAN|SEARCH) (f|b)\b/.test(step)) ?? '',
      /^SCAN f VIRTUAL TABLE/,
    );

    const filtered = preparedBy(db, (repository) =>
      repository.search({ citySlug: 'imphal', categoryId: 1, limit: 100, offset: 0 }),
    );
    const page = filtered.find((sql) => /ORDER BY/.test(sql) && !sql.includes('MATCH'));
    assert.ok(page !== undefined);
    const filterPlan = plan(db, page, [2, 1, 100, 0]).join(' | ');
    assert.match(filterPlan, /USING COVERING INDEX businesses_city_category_ranked/);
    assert.doesNotMatch(filterPlan, /TEMP B-TREE/);
    await server.app.close();
  });

  it('answers a repeated search from memory until a listing changes, in this process or another', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-db-'));
    const file = path.join(dir, 'mandizo.db');
    try {
      const server = await testServer({ dbPath: file });
      const other = await testServer({ dbPath: file });
      let queries = 0;
      const search = server.context.businesses.search.bind(server.context.businesses);
      server.context.businesses.search = (filters) => {
        queries += 1;
        return search(filters);
      };
      const first = await searchNames(server, 'q=bazar');
      assert.ok(first.length >= 2);
      assert.deepEqual(await searchNames(server, 'q=bazar'), first);
      assert.equal(queries, 1, 'the second search is answered from memory');

      const [hidden] = first;
      other.context.db
        .prepare(`UPDATE businesses SET status = 'suspended' WHERE name = ?`)
        .run(hidden);
      assert.deepEqual(await searchNames(server, 'q=bazar'), first.slice(1));
      server.context.db
        .prepare(`UPDATE businesses SET status = 'approved' WHERE name = ?`)
        .run(hidden);
      assert.deepEqual(await searchNames(server, 'q=bazar'), first);
      assert.equal(queries, 3);
      await server.app.close();
      await other.app.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
