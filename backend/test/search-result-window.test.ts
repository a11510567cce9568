/*
 * Checks how far the results of a search can be paged through. More matches are inserted than the
 * window holds, and the expected order is worked out in JavaScript from the stored rows,
 * independently of the search's SQL. Pages read over HTTP are then compared with slices of that
 * order, up to the window's end and one page beyond. Further tests call the PostgreSQL ranking
 * directly, page through the small seeded directory, and send page numbers and sizes that must be
 * refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isoTime } from '../src/clock';
import { rankedPage } from '../src/search/ranked-matches';
import { plainTerms } from '../src/search/search-terms';
import { TsvectorTiers } from '../src/search/tsvector-tiers';
import { defaultResultWindow } from '../src/routes/result-window';
import type { BuiltServer } from '../src/server';
import { testEngine } from './test-database';
import { body, testServer } from './test-server';

/** A listing as the ranking sorts it: how well "zorbexa" matches, then the listing order. */
interface Ranked {
  id: number;
  /**
   * 4 for a match in the name, 2 in the description, 1 in the address alone, 0 for none. Only the
   * order of the numbers matters to the sort.
   */
  tier: number;
  featured: number;
  verified: number;
  views: number;
}

/**
 * A difference of 0 passes the decision on to the next key. The first four sort from high to low,
 * the id from low to high; as ids are unique, no two listings tie and the expected order is fixed.
 */
function byRank(a: Ranked, b: Ranked): number {
  return (
    b.tier - a.tier ||
    b.featured - a.featured ||
    b.verified - a.verified ||
    b.views - a.views ||
    a.id - b.id
  );
}

/** More listings holding "zorbexa" in Thoubal than the window holds; their ids in the ranked order. */
const listingCount = defaultResultWindow + 300;

async function addListings(server: BuiltServer): Promise<{ ranked: number[]; inCity: number[] }> {
  const now = isoTime(new Date());
  const values: (string | number)[] = [];
  const rows: string[] = [];
  for (let i = 0; i < listingCount; i += 1) {
    // The word in the name, in the description, or only in the address.
    const kind = i % 3;
    // Must follow the order of the placeholders below, with the address before the description.
    // For i = 4 the kind is 1, so "Shop 4" has the word in its description; it is not featured, is
    // verified, has 148 % 9 = 4 views and is approved.
    values.push(
      kind === 0 ? `Zorbexa Shop ${i}` : `Shop ${i}`,
      `zorbexa-window-${i}`,
      kind === 2 ? 'Zorbexa Lane' : 'Main Road',
      kind === 1 ? 'Fresh zorbexa every morning.' : 'Open every day.',
      i % 11 === 0 ? 1 : 0,
      i % 3 === 1 && i % 4 === 0 ? 1 : 0,
      // Few distinct counts, so that many listings tie and the id decides.
      (i * 37) % 9,
      i % 13 === 0 ? 'suspended' : 'approved',
      now,
      now,
    );
    rows.push(`(?, ?, 'Retail', 1, 1, 1, 1, '9436011223', ?, ?, ?, ?, ?, ?, ?, ?)`);
  }
  await server.context.db.run(
    `INSERT INTO businesses (name, slug, business_type, category_id, state_id, district_id, city_id,
       phone, address, description, is_featured, is_verified, views_count, status, created_at, updated_at)
     VALUES ${rows.join(', ')}`,
    values,
  );
  // Reads back the seeded listings of the city together with the new ones, since both appear in
  // the answers.
  const listed = await server.context.db.all<{
    id: number;
    name: string;
    description: string;
    address: string;
    is_featured: number;
    is_verified: number;
    views_count: number;
  }>(
    `SELECT id, name, description, address, is_featured, is_verified, views_count
     FROM businesses WHERE status = 'approved' AND city_id = 1`,
  );
  const all = listed.map((row) => {
    const has = (text: string) => /zorbexa/i.test(text);
    // The best place that holds the word decides, so a listing with it in both name and address
    // counts as 4.
    const tier = has(row.name) ? 4 : has(row.description) ? 2 : has(row.address) ? 1 : 0;
    return {
      id: Number(row.id),
      tier,
      featured: Number(row.is_featured),
      verified: Number(row.is_verified),
      views: Number(row.views_count),
    };
  });
  // `filter` and `map` make new arrays, so sorting these two lists leaves `all` alone.
  const ranked = all.filter((listing) => listing.tier > 0).sort(byRank);
  // Without a text there is no match to rank, so equal tiers let the flags, views and id decide.
  const inCity = all.map((listing) => ({ ...listing, tier: 0 })).sort(byRank);
  // Enough matches must lie past the window to fill another page of 100; otherwise a refusal there
  // could be mistaken for the results simply running out.
  assert.ok(ranked.length > defaultResultWindow + 100, `${ranked.length} matches`);
  return { ranked: ranked.map((listing) => listing.id), inCity: inCity.map((row) => row.id) };
}

async function page(
  server: BuiltServer,
  query: string,
): Promise<{ status: number; ids: number[]; total: number; message: string }> {
  const response = await server.app.inject({ method: 'GET', url: `/api/v1/businesses?${query}` });
  const answer = body(response);
  // A refusal is returned instead of failing here, so that callers can check its status and
  // message.
  if (response.statusCode !== 200) {
    assert.equal(answer.success, false, response.body);
    return { status: response.statusCode, ids: [], total: 0, message: String(answer.message) };
  }
  return {
    status: 200,
    ids: (answer.data as { id: number }[]).map((entry) => entry.id),
    total: (answer.meta as { total: number }).total,
    message: '',
  };
}

/**
 * The en-IN format groups digits in the Indian way, 100000 as 1,00,000, and the message has to use
 * the same.
 */
const pastWindow = new RegExp(
  `first ${new Intl.NumberFormat('en-IN').format(defaultResultWindow)} results of a search can be paged through`,
);

describe('the result window of a search', () => {
  // A bound of 1 reads every value of a match off the listing order, the default sorts each one.
  for (const searchRankLimit of [1, undefined])
    it(`answers the window's last page in the ranked order and refuses the first page past it (bound ${searchRankLimit ?? 'default'})`, async () => {
      const server = await testServer(searchRankLimit === undefined ? {} : { searchRankLimit });
      const { ranked, inCity } = await addListings(server);
      const window = defaultResultWindow;
      // The first two queries share one list because all listings with the word are in Thoubal.
      for (const [query, expected] of [
        ['q=zorbexa', ranked],
        ['q=zorbexa&city_slug=thoubal', ranked],
        ['city_slug=thoubal', inCity],
      ] as const) {
        const pages = [];
        for (let n = 1; n <= window / 100; n += 1)
          pages.push(await page(server, `${query}&per_page=100&page=${n}`));
        // Joining the pages also shows a listing repeated or lost where one page ends and the next
        // begins.
        assert.deepEqual(
          pages.flatMap((answer) => answer.ids),
          expected.slice(0, window),
          query,
        );
        // Past the window the total says no more than the window: what paging can reach.
        assert.equal(pages.at(-1)?.total, window, query);
        // A page that ends past the window holds the places up to its end.
        for (const perPage of [30, 7]) {
          // With a window of 1,000, for example, 30 a page would make page 34 the last: it starts
          // after 990 listings and would run to 1,020, but answers only the 10 up to the window's
          // end.
          const last = Math.ceil(window / perPage);
          // Were the window a multiple of the size, the last page would end exactly on it and the
          // cut would go untested.
          assert.ok(last * perPage > window, 'the page ends past the window');
          const answer = await page(server, `${query}&per_page=${perPage}&page=${last}`);
          assert.deepEqual(answer.ids, expected.slice((last - 1) * perPage, window), query);
          assert.equal(answer.total, window);
          const past = await page(server, `${query}&per_page=${perPage}&page=${last + 1}`);
          assert.equal(past.status, 400, query);
          assert.match(past.message, pastWindow);
          assert.match(
            past.message,
            new RegExp(`page ${last + 1}, of ${perPage} listings a page,`),
          );
        }
        // Here the size divides the window, so the refused page starts exactly at its end.
        const past = await page(server, `${query}&per_page=100&page=${window / 100 + 1}`);
        assert.equal(past.status, 400, query);
        assert.match(past.message, pastWindow);
      }
      await server.app.close();
    });

  it(
    "reads the window's last page off the listing order when statistics call the word common",
    { skip: testEngine !== 'postgres' && 'PostgreSQL read paths' },
    async () => {
      const server = await testServer();
      const { ranked } = await addListings(server);
      // Handed in by the test, so the result doesn't depend on the statistics the database has
      // gathered.
      const common = new Map([['zorbexa', 0.9]]);
      const window = defaultResultWindow;
      // The bound may change how the page is read, but not its ids or total.
      for (const rankLimit of [1, 2000]) {
        const found = await server.context.db.transaction((tx) =>
          rankedPage(
            new TsvectorTiers(tx, plainTerms(['zorbexa']), {}, common),
            window - 100,
            100,
            rankLimit,
            window,
          ),
        );
        assert.deepEqual(
          { ids: found.ids, total: found.total },
          { ids: ranked.slice(window - 100, window), total: window },
        );
      }
      await server.app.close();
    },
  );

  it('keeps the pages of a directory smaller than the window as they were', async () => {
    const server = await testServer();
    const all = await page(server, 'per_page=100');
    // Fewer than 100 listings, so this one page holds the whole directory and can serve as the
    // expected order below.
    assert.ok(all.ids.length > 20 && all.ids.length < 100);
    assert.equal(all.total, all.ids.length);
    // Inside the window but past the listings: an empty page, as ever.
    assert.deepEqual(await page(server, `per_page=1&page=${defaultResultWindow}`), {
      status: 200,
      ids: [],
      total: all.total,
      message: '',
    });
    assert.deepEqual((await page(server, 'per_page=7&page=2')).ids, all.ids.slice(7, 14));
    // The last page that starts inside the window, of a size that does not divide it.
    const last = Math.ceil(defaultResultWindow / 90);
    // The page starts at (last - 1) * 90, which is still inside the window, so it is answered; the
    // page after it is among the refusals below.
    assert.equal((await page(server, `per_page=90&page=${last}&q=repair`)).status, 200);
    await server.app.close();
  });

  // The first eight are refused for the parameter itself and must name it. The rest are valid
  // numbers whose page starts at or past the window; 100000 is still a valid page number, 100001
  // is not. The case without a size counts on a default of 100 a page.
  const refusals: [string, RegExp][] = [
    ['page=0', /page/],
    ['page=-1', /page/],
    ['page=1.5', /page/],
    ['page=two', /page/],
    ['page=100001', /page/],
    ['per_page=0', /per_page/],
    ['per_page=101', /per_page/],
    ['per_page=2.5', /per_page/],
    [`page=${defaultResultWindow / 100 + 1}`, pastWindow],
    [`page=${defaultResultWindow + 1}&per_page=1`, pastWindow],
    [`page=${Math.ceil(defaultResultWindow / 90) + 1}&per_page=90&q=repair`, pastWindow],
    ['page=100000&per_page=100', pastWindow],
  ];
  describe('the page and its size', () => {
    // One server serves all the refusals, as the requests change nothing.
    let server: BuiltServer;
    before(async () => {
      server = await testServer();
    });
    after(() => server.app.close());
    for (const [query, message] of refusals)
      it(`answers ${query} with a 400 in the envelope`, async () => {
        const answer = await page(server, query);
        assert.equal(answer.status, 400);
        assert.match(answer.message, message);
      });
  });
});
