/*
 * Checks the order of text search results and how the repository gets them. Two tests add listings
 * that share the invented word "zorbexa", change their flags, views, status or names, and read the
 * names back through the HTTP route. A third runs the repository on a spied database, gathers its
 * statements and asks SQLite for their plans, so that a sort or an extra table read that creeps in
 * fails the test. The last runs two servers on one shared database to see when an answer kept in
 * memory is dropped.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isoTime } from '../src/clock';
import { BusinessRepository } from '../src/db/business-repository';
import type { SqlValue } from '../src/db/database';
import type { Db } from '../src/db/open-database';
import type { BuiltServer } from '../src/server';
import { sharedDatabase, testEngine } from './test-database';
import { body, testServer } from './test-server';

/** Adds an approved listing in Thoubal; answers its id. */
function addListing(server: BuiltServer, name: string, description: string): Promise<number> {
  return server.context.businesses.create({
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
}

async function searchNames(server: BuiltServer, query: string): Promise<string[]> {
  // The query goes into the URL as it stands, so callers must pass it already encoded.
  const response = await server.app.inject({ method: 'GET', url: `/api/v1/businesses?${query}` });
  assert.equal(response.statusCode, 200, response.body);
  return (body(response).data as { name: string }[]).map((entry) => entry.name);
}

type Query = { sql: string; params: readonly SqlValue[] };

/** The SQL texts and parameters a repository runs while it runs `search`. */
async function queriedBy(
  db: Db,
  run: (repository: BusinessRepository) => Promise<unknown>,
  rankLimit?: number,
): Promise<Query[]> {
  const seen: Query[] = [];
  // The spy has `db` as its prototype, so everything but `all` and `get` is inherited and the
  // server's own database object stays unchanged. The two replacements call `db` itself, not the
  // spy, or they would call themselves without end.
  const spied = Object.create(db) as Db;
  spied.all = (sql, params = []) => {
    seen.push({ sql, params });
    return db.all(sql, params);
  };
  spied.get = (sql, params = []) => {
    seen.push({ sql, params });
    return db.get(sql, params);
  };
  await run(new BusinessRepository(spied, rankLimit));
  return seen;
}

async function plan(db: Db, { sql, params }: Query): Promise<string[]> {
  // SQLite answers with the steps of its plan and does not run the statement. The same parameters
  // are bound, so the text needs no rewriting.
  return (
    (await db.all(`EXPLAIN QUERY PLAN ${sql}`, params)) as {
      detail: string;
    }[]
  ).map((row) => row.detail);
}

describe('search ranking and plan', () => {
  it('puts the best text match first, then featured, then verified listings at an equal match', async () => {
    const server = await testServer();
    const description = 'Fresh zorbexa every morning.';
    const plain = await addListing(server, 'Alpha Stores', description);
    const featured = await addListing(server, 'Bravo Stores', description);
    const verified = await addListing(server, 'Carol Stores', description);
    await addListing(server, 'Zorbexa Stores', description);
    await server.context.db.run('UPDATE businesses SET is_featured = 1 WHERE id = ?', [featured]);
    await server.context.db.run('UPDATE businesses SET is_verified = 1 WHERE id = ?', [verified]);
    // The most viewed listing is still expected last: views count only after the text match and
    // both flags. It also has the lowest id, so the insertion order cannot give the expected
    // result by chance.
    await server.context.db.run('UPDATE businesses SET views_count = 999 WHERE id = ?', [plain]);
    assert.deepEqual(await searchNames(server, 'q=zorbexa'), [
      'Zorbexa Stores',
      'Bravo Stores',
      'Carol Stores',
      'Alpha Stores',
    ]);
    // Two a page, so page 2 holds places 3 and 4 of the list above.
    assert.deepEqual(await searchNames(server, 'q=zorbexa&city_slug=thoubal&per_page=2&page=2'), [
      'Carol Stores',
      'Alpha Stores',
    ]);
    await server.app.close();
  });

  it('keeps the order of the matches as listings are featured, verified, viewed, hidden and removed', async () => {
    const server = await testServer();
    const { businesses, db } = server.context;
    const now = isoTime(new Date());
    const description = 'Fresh zorbexa every morning.';
    // The awaits run one after another, so the ids rise from alpha to delta. With equal text,
    // flags and views, the id alone decides the first order below.
    const [alpha, bravo, carol, delta] = [
      await addListing(server, 'Alpha Stores', description),
      await addListing(server, 'Bravo Stores', description),
      await addListing(server, 'Carol Stores', description),
      await addListing(server, 'Delta Stores', description),
    ] as [number, number, number, number];
    const order = () => searchNames(server, 'q=zorbexa&city_slug=thoubal');
    assert.deepEqual(await order(), [
      'Alpha Stores',
      'Bravo Stores',
      'Carol Stores',
      'Delta Stores',
    ]);
    // The steps build on each other: each starts from the state the one before it left, so they
    // can't be reordered or dropped singly. Carol, for example, is still verified when approved
    // again and so returns to first place, and renaming alpha to "Zorbexa Alpha" lifts it above
    // her because a match in the name outranks the flag.
    const steps: [() => Promise<unknown>, string[]][] = [
      [
        () => businesses.toggle(delta, 'is_featured', now),
        ['Delta Stores', 'Alpha Stores', 'Bravo Stores', 'Carol Stores'],
      ],
      [
        () => businesses.toggle(carol, 'is_verified', now),
        ['Delta Stores', 'Carol Stores', 'Alpha Stores', 'Bravo Stores'],
      ],
      [
        () => db.run('UPDATE businesses SET views_count = 2000000000 WHERE id = ?', [bravo]),
        ['Delta Stores', 'Carol Stores', 'Bravo Stores', 'Alpha Stores'],
      ],
      [
        () => businesses.toggle(delta, 'is_featured', now),
        ['Carol Stores', 'Bravo Stores', 'Alpha Stores', 'Delta Stores'],
      ],
      [
        () => businesses.setStatus(carol, 'suspended', now),
        ['Bravo Stores', 'Alpha Stores', 'Delta Stores'],
      ],
      [() => businesses.delete(bravo), ['Alpha Stores', 'Delta Stores']],
      [
        () => businesses.setStatus(carol, 'approved', now),
        ['Carol Stores', 'Alpha Stores', 'Delta Stores'],
      ],
      [
        () => db.run('UPDATE businesses SET name = ? WHERE id = ?', ['Zorbexa Alpha', alpha]),
        ['Zorbexa Alpha', 'Carol Stores', 'Delta Stores'],
      ],
      [
        () => db.run('UPDATE businesses SET name = ? WHERE id = ?', ['Alpha Stores', alpha]),
        ['Carol Stores', 'Alpha Stores', 'Delta Stores'],
      ],
      // Fewer than no views: after the listings without any.
      [
        () => db.run('UPDATE businesses SET views_count = -5 WHERE id = ?', [alpha]),
        ['Carol Stores', 'Delta Stores', 'Alpha Stores'],
      ],
    ];
    for (const [change, expected] of steps) {
      await change();
      assert.deepEqual(await order(), expected);
    }
    if (testEngine === 'sqlite') {
      // An FTS5 command written as an insert into the column named after the table. It raises an
      // error when the index is inconsistent, which fails the test.
      await db.run(`INSERT INTO businesses_fts (businesses_fts) VALUES ('integrity-check')`);
      // Neither count filters on status, so a hidden listing has to keep its row in the index too.
      const indexed = await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM businesses_fts');
      const listings = await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM businesses');
      assert.equal(indexed?.n, listings?.n);
    }
    await server.app.close();
  });

  it(
    'reads the full-text index first for a text search and an index in listing order for filters',
    {
      skip: testEngine !== 'sqlite' && 'SQLite query plans',
    },
    async () => {
      const server = await testServer();
      const db = server.context.db;
      for (const name of ['Alpha Stores', 'Bravo Stores', 'Carol Stores'])
        await addListing(server, name, 'Fresh zorbexa every morning.');
      // The matches of a text come from the full-text index with their filters, already in
      // listing order: no listing is read that the index did not find, and nothing is sorted.
      for (const rankLimit of [undefined, 1]) {
        const text = await queriedBy(
          db,
          (repository) =>
            repository.search({
              q: 'zorbexa',
              citySlug: 'thoubal',
              categoryId: 1,
              limit: 100,
              offset: 0,
            }),
          rankLimit,
        );
        // The statements that fetch a page are known by their sort on rowid; the other statements
        // of the search are left to the MATCH check below.
        const pages = text.filter(({ sql }) => sql.includes('ORDER BY rowid'));
        // Without this, a change in the wording of the SQL would leave the loop empty and the test
        // would pass unchecked.
        assert.ok(pages.length > 0);
        for (const page of pages) {
          // The city and category must be terms of the MATCH text itself, city first and both at
          // its end. Filtering in a WHERE on the listings would mean reading them.
          assert.match(
            String(page.params[0]),
            /filters : "\u{E000}city\d+" AND filters : "\u{E000}category1"$/u,
          );
          const textPlan = (await plan(db, page)).join(' | ');
          assert.match(textPlan, /^SCAN businesses_fts VIRTUAL TABLE/);
          // SQLite reports a separate sorting step as a temporary B-tree, so its absence shows
          // that the rows come out already in order.
          assert.doesNotMatch(textPlan, /TEMP B-TREE/);
        }
        // The closing quote is part of the check: without it, city10 would pass for city1.
        assert.ok(String(pages[0]?.params[0]).includes('\u{E000}city1"'));
        // Every statement of the text reads the full-text index alone.
        for (const query of text.filter(({ sql }) => sql.includes('MATCH')))
          assert.doesNotMatch((await plan(db, query)).join(' | '), /\bb\b|businesses USING/);
      }

      const filtered = await queriedBy(db, (repository) =>
        repository.search({ citySlug: 'imphal', categoryId: 1, limit: 100, offset: 0 }),
      );
      const page = filtered.find(({ sql }) => /ORDER BY/.test(sql) && !sql.includes('MATCH'));
      assert.ok(page !== undefined);
      const filterPlan = (await plan(db, page)).join(' | ');
      // A covering index holds every column the statement needs, so the listings themselves are
      // not read to find the page.
      assert.match(filterPlan, /USING COVERING INDEX businesses_city_category_ranked/);
      assert.doesNotMatch(filterPlan, /TEMP B-TREE/);
      await server.app.close();
    },
  );

  it('answers a repeated search from memory until a listing changes, in this process or another', async () => {
    const shared = await sharedDatabase();
    try {
      const server = await testServer(shared.config);
      const other = await testServer(shared.config);
      let queries = 0;
      // Bound to its repository because it is called below as a plain function. The wrapper counts
      // the searches that reach the repository; an answer from memory doesn't.
      const search = server.context.businesses.search.bind(server.context.businesses);
      server.context.businesses.search = (filters) => {
        queries += 1;
        return search(filters);
      };
      const first = await searchNames(server, 'q=bazar');
      // Hiding the first match must leave at least one other to compare.
      assert.ok(first.length >= 2);
      assert.deepEqual(await searchNames(server, 'q=bazar'), first);
      assert.equal(queries, 1, 'the second search is answered from memory');

      // The status is changed by name through the other server's connection, so this server's own
      // code has no part in the change.
      const hidden = first[0] as string;
      await other.context.db.run(`UPDATE businesses SET status = 'suspended' WHERE name = ?`, [
        hidden,
      ]);
      // On PostgreSQL the other server's change reaches this one as a notification.
      await server.context.listingVersion.seen(await other.context.businesses.changeVersion());
      assert.deepEqual(await searchNames(server, 'q=bazar'), first.slice(1));
      await server.context.db.run(`UPDATE businesses SET status = 'approved' WHERE name = ?`, [
        hidden,
      ]);
      assert.deepEqual(await searchNames(server, 'q=bazar'), first);
      // One search at the start, one after the listing was hidden and one after it was approved
      // again. The repeated search in between added none.
      assert.equal(queries, 3);
      await server.app.close();
      await other.app.close();
    } finally {
      // Runs after a failed assertion too, so the shared database doesn't outlive the test.
      await shared.remove();
    }
  });
});
