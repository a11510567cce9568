/*
 * Checks which slug the server gives a new listing when similar slugs are already taken. Each test
 * puts the taken slugs straight into the table, creates a listing through the HTTP route and
 * compares the slug that comes back. The fixtures all start with `slugtest-`, which is what the
 * clean-up before each test deletes by, so a new case needs a name whose slug starts the same way.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { BuiltServer } from '../src/server';
import { body, jsonHeaders, noWriteLimits, testServer } from './test-server';

let server: BuiltServer;

before(async () => {
  server = await testServer(noWriteLimits);
});
after(async () => {
  await server.app.close();
});
beforeEach(async () => {
  // Without this, slugs left by one test would count as taken in the next and shift its expected
  // number.
  await server.context.db.run("DELETE FROM businesses WHERE slug LIKE 'slugtest-%'");
});

/** Listings with these slugs, written straight into the table. */
async function insertSlugs(slugs: readonly string[]): Promise<void> {
  // One transaction for the whole list, so a failed insert does not leave half a fixture behind.
  await server.context.db.transaction(async (tx) => {
    for (const slug of slugs) {
      await tx.run(
        `INSERT INTO businesses (name, slug, business_type, category_id, state_id, phone, address,
           description, status, created_at, updated_at)
         VALUES ('Slug fixture', ?, 'Retail', 1, 1, '9436011223', 'Bazar', 'A fixture.', 'approved',
           '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z')`,
        [slug],
      );
    }
  });
}

/** `count` listings "<base>-2" … "<base>-<count + 1>" and "<base>" itself, in one statement. */
async function insertNumbered(base: string, count: number): Promise<void> {
  // The counter i runs from 2 to count + 2: 2 stands for the bare base and every later i for the
  // number i - 1. With a count of 3,000 that makes 3,001 rows, the last ending in -3001. The three
  // bound values follow the order of the question marks: the limit, the base alone, and the base
  // to be numbered.
  await server.context.db.run(
    `WITH RECURSIVE n (i) AS (SELECT 2 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO businesses (name, slug, business_type, category_id, state_id, phone, address,
       description, status, created_at, updated_at)
     SELECT 'Slug fixture', CASE WHEN i = 2 THEN ? ELSE ? || '-' || (i - 1) END, 'Retail', 1, 1,
       '9436011223', 'Bazar', 'A fixture.', 'approved', '2026-01-01T00:00:00.000Z',
       '2026-01-01T00:00:00.000Z'
     FROM n`,
    [count + 2, base, base],
  );
}

async function createListing(name: string): Promise<string> {
  const response = await server.app.inject({
    method: 'POST',
    url: '/api/v1/businesses',
    headers: jsonHeaders,
    payload: JSON.stringify({
      name,
      business_type: 'Retail',
      category_id: 1,
      state_id: 1,
      phone: '9436011223',
      address: 'Thoubal Bazar',
      description: 'A listing whose slug is under test.',
    }),
  });
  // Shows the response body on failure, so a refused listing is not mistaken for a wrong slug.
  assert.equal(response.statusCode, 201, response.body);
  return (body(response).data as { slug: string }).slug;
}

async function slugCount(slug: string): Promise<number> {
  const row = await server.context.db.get<{ n: number | string }>(
    'SELECT COUNT(*) AS n FROM businesses WHERE slug = ?',
    [slug],
  );
  // The count may arrive as a string, depending on the database, so it is converted. A missing row
  // would give NaN, which equals no expected count.
  return Number(row?.n);
}

describe('a new listing slug', () => {
  // `taken` is inserted first, then `name` is posted and must get `slug`. The bare slug wins
  // whenever it is free, even if -2 exists; otherwise the lowest free number from 2 up is used, so
  // with the base, -2, -3 and -5 taken the answer is -4. Endings such as -02 or -2a do not occupy
  // 2, and a far -4000 does not push the next number up.
  const cases: { label: string; taken: string[]; name: string; slug: string }[] = [
    { label: 'a name no listing has', taken: [], name: 'Slugtest Shop', slug: 'slugtest-shop' },
    {
      label: 'the second of a name',
      taken: ['slugtest-shop'],
      name: 'Slugtest Shop',
      slug: 'slugtest-shop-2',
    },
    {
      label: 'after -9 comes -10, and after -10 -11, in numeric order',
      taken: ['slugtest-shop', ...Array.from({ length: 9 }, (_, i) => `slugtest-shop-${i + 2}`)],
      name: 'Slugtest Shop',
      slug: 'slugtest-shop-11',
    },
    {
      label: 'the lowest number left free',
      taken: ['slugtest-shop', 'slugtest-shop-2', 'slugtest-shop-3', 'slugtest-shop-5'],
      name: 'Slugtest Shop',
      slug: 'slugtest-shop-4',
    },
    {
      label: 'a name whose slug starts another one',
      taken: ['slugtest-shop', 'slugtest-shop-keeper', 'slugtest-shop-keeper-2', 'slugtest-shop2'],
      name: 'Slugtest Shop',
      slug: 'slugtest-shop-2',
    },
    {
      label: 'the longer name of the two',
      taken: ['slugtest-shop', 'slugtest-shop-2', 'slugtest-shop-keeper', 'slugtest-shop-keeper-2'],
      name: 'Slugtest Shop Keeper',
      slug: 'slugtest-shop-keeper-3',
    },
    {
      label: 'numbers written otherwise that do not count',
      taken: ['slugtest-shop', 'slugtest-shop-0', 'slugtest-shop-02', 'slugtest-shop-2a'],
      name: 'Slugtest Shop',
      slug: 'slugtest-shop-2',
    },
    {
      label: 'a listing named with a number',
      taken: ['slugtest-shop', 'slugtest-shop-1', 'slugtest-shop-2', 'slugtest-shop-4000'],
      name: 'Slugtest Shop',
      slug: 'slugtest-shop-3',
    },
    {
      label: 'a numbered slug whose base is free',
      taken: ['slugtest-shop-2'],
      name: 'Slugtest Shop',
      slug: 'slugtest-shop',
    },
    {
      label: 'a number too long to be one',
      taken: ['slugtest-shop', 'slugtest-shop-2', 'slugtest-shop-12345678901234567890'],
      name: 'Slugtest Shop',
      slug: 'slugtest-shop-3',
    },
  ];
  for (const { label, taken, name, slug } of cases) {
    it(`is right for ${label}`, async () => {
      await insertSlugs(taken);
      assert.equal(await createListing(name), slug);
      // Exactly one row shows that the listing was really stored and that its slug was not already
      // in use.
      assert.equal(await slugCount(slug), 1);
    });
  }

  it('is the next number after three thousand listings of one name', async () => {
    await insertNumbered('slugtest-scan-test-shop', 3_000);
    // Checks the fixture itself, since the numbers expected below depend on where it ends.
    assert.equal(await slugCount('slugtest-scan-test-shop-3001'), 1);
    assert.equal(await createListing('Slugtest Scan Test Shop'), 'slugtest-scan-test-shop-3002');
    // The second creation must count the first, so it moves on by one.
    assert.equal(await createListing('Slugtest Scan Test Shop'), 'slugtest-scan-test-shop-3003');
    assert.equal(await slugCount('slugtest-scan-test-shop-3003'), 1);
  });

  it('fills a gap among three thousand listings of one name', async () => {
    await insertNumbered('slugtest-common-store', 3_000);
    await server.context.db.run('DELETE FROM businesses WHERE slug = ?', [
      'slugtest-common-store-1777',
    ]);
    assert.equal(await createListing('Slugtest Common Store'), 'slugtest-common-store-1777');
    // With 1777 filled again the numbers run unbroken to 3001, so the next free one is 3002.
    assert.equal(await createListing('Slugtest Common Store'), 'slugtest-common-store-3002');
  });
});
