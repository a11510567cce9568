/**
 * Whether the text search ranks every match, at 1,000,000 listings: 40 searches (common and rare
 * words, alone, in the big city, in a category, both), their first page and the last page paging
 * reaches (the result window's, or the matches' own last page before it) through the backend's HTTP
 * interface compared with the exact ranking of all their matches, which this bench
 * works out itself from every listing without any bound (every word a prefix of a word of the name,
 * else of the name and categories, else with the description, else anywhere; then featured, verified,
 * most viewed, id); the first page past the window must be refused. A listing added last, named for its words, must be on the first page of them. Then
 * the latency of a word in the big city, in a category and across India under 64 connections, with
 * the answer cache off and on, against the goals (p99 50, 50 and 150 ms). Between the two, whether
 * the search finds what people in India type (people-quality.ts), which BENCH_PEOPLE_ONLY=1 measures
 * alone.
 *
 *   npx tsx bench/search-quality.ts
 *   BENCH_PEOPLE_ONLY=1 BENCH_SIZE=50000 npx tsx bench/search-quality.ts
 *   BENCH_SIZE=1000000 BENCH_DATA=/tmp/mandizo-quality (the grown database is kept and reused there)
 *   BENCH_SECONDS=10 BENCH_CONNECTIONS=64 BENCH_WORKERS=4,8 MZ_BENCH_PORT_BASE=18700 (an empty
 *   BENCH_WORKERS measures the answers alone, without the latency under load)
 *   BENCH_ENGINE=postgres with BENCH_POSTGRES_URL (a running server, whose mandizo_quality_SIZE
 *   database is made and reused) measures PostgreSQL on the same listings.
 * Everything runs on 127.0.0.1.
 */
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import autocannon from 'autocannon';

import type { Database } from '../backend/src/db/database';
import { defaultResultWindow } from '../backend/src/routes/result-window';
import { startBenchBackend, stopBenchBackend } from './bench-backend';
import { measurePeopleQuality } from './people-quality';
import { openStore, qualityStore, storeSettings, type Store } from './quality-store';

const size = Number(process.env.BENCH_SIZE ?? 1_000_000);
const dataDir = process.env.BENCH_DATA ?? '/tmp/mandizo-quality';
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 64);
/** Server process counts the latency is measured with, in turn ("4,8"). */
const workerCounts = (process.env.BENCH_WORKERS ?? '4,8')
  .split(',')
  .filter((count: string) => count.trim() !== '')
  .map(Number);
const port = Number(process.env.MZ_BENCH_PORT_BASE ?? 18700);
const engine = process.env.BENCH_ENGINE === 'postgres' ? 'postgres' : 'sqlite';
const peopleOnly = process.env.BENCH_PEOPLE_ONLY === '1';
const api = `http://127.0.0.1:${port}/api/v1`;
const pageSize = 100;
/** The places paging reaches: the backend's default, which the bench leaves as it is. */
const window = defaultResultWindow;
const lastName = 'Sharma Mobile Repair Kakching';

interface Search {
  label: string;
  words: string[];
  cityId?: number;
  citySlug?: string;
  categoryId?: number;
}

/** One match as the exact ranking sorts it. */
type Match = [tier: number, featured: number, verified: number, views: number, id: number];

const line = (text: string) => process.stdout.write(`${text}\n`);

/** A text's words as the index keeps them: lower case, accents removed, runs of letters and digits. */
function words(text: string | null): string[] {
  if (text === null) return [];
  return (
    text
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .toLowerCase()
      .match(/[\p{L}\p{N}]+/gu) ?? []
  );
}

interface ListingText {
  id: number;
  name: string;
  category: string;
  subcategory: string | null;
  description: string;
  address: string;
  city_id: number | null;
  category_id: number;
  is_featured: number;
  is_verified: number;
  views_count: number;
}

/** 4 every word begins a word of the name, 3 of the name or categories, 2 with the description too, 1 anywhere, 0 no match. */
function tierOf(fields: string[][], search: readonly string[]): number {
  let tier = 4;
  for (const word of search) {
    const found = fields.findIndex((field) => field.some((token) => token.startsWith(word)));
    if (found < 0) return 0;
    tier = Math.min(tier, 4 - found);
  }
  return tier;
}

/** Every shown listing once, in batches by id, as the words of its four kinds of field. */
async function eachListing(
  db: Database,
  visit: (listing: ListingText, fields: string[][]) => void,
): Promise<void> {
  let after = 0;
  for (;;) {
    const rows = await db.all<ListingText>(
      `SELECT b.id, b.name, c.name || ' ' || c.search_words AS category,
              sc.name || ' ' || sc.search_words AS subcategory, b.description, b.address,
              b.city_id, b.category_id, b.is_featured, b.is_verified, b.views_count
       FROM businesses b JOIN categories c ON c.id = b.category_id
       LEFT JOIN subcategories sc ON sc.id = b.subcategory_id
       WHERE b.status = 'approved' AND b.id > ? ORDER BY b.id LIMIT 20000`,
      [after],
    );
    if (rows.length === 0) return;
    for (const row of rows) {
      const fields = [
        words(row.name),
        [...words(row.category), ...words(row.subcategory)],
        words(row.description),
        words(row.address),
      ];
      visit(row, fields);
    }
    after = (rows[rows.length - 1] as ListingText).id;
  }
}

function byRank(a: Match, b: Match): number {
  return b[0] - a[0] || b[1] - a[1] || b[2] - a[2] || b[3] - a[3] || a[4] - b[4];
}

/** The listing added last, in the big city, named for the words it is then searched by. */
async function addLast(db: Database, city: { id: number; stateId: number }): Promise<number> {
  const found = await db.get<{ id: number }>(`SELECT id FROM businesses WHERE slug = ?`, [
    'sharma-mobile-repair-kakching-last',
  ]);
  if (found !== undefined) return found.id;
  const now = new Date().toISOString();
  const row = await db.get<{ id: number }>(
    `INSERT INTO businesses (name, slug, business_type, category_id, state_id, city_id, phone, address,
       description, status, created_at, updated_at)
     VALUES (?, 'sharma-mobile-repair-kakching-last', 'Service', 1, ?, ?, '9436000099', 'Main Road',
       'Screens and batteries of every phone.', 'approved', ?, ?) RETURNING id`,
    [lastName, city.stateId, city.id, now, now],
  );
  return row?.id ?? 0;
}

/** The 40 searches: five common and five rare words, each alone, in a city, a category, both. */
async function searches(db: Database): Promise<Search[]> {
  const big = await db.get<{ id: number; slug: string }>(
    `SELECT ci.id, ci.slug FROM businesses b JOIN cities ci ON ci.id = b.city_id
     WHERE b.status = 'approved' GROUP BY ci.id, ci.slug ORDER BY COUNT(*) DESC, ci.id LIMIT 1`,
  );
  if (big === undefined) throw new Error('no city has listings');
  const common = ['repair', 'service', 'mobile', 'delivery', 'sri sai'];
  // Words of the seeded listings' names: a few listings each among the generated ones.
  const seededNames = await db.all<{ name: string }>(
    'SELECT name FROM businesses WHERE id <= 80 ORDER BY id',
  );
  const generic = new Set(words(seededNames.map((row) => row.name).join(' ')));
  const rare: string[] = [];
  for (const word of generic) {
    if (rare.length === 5 || word.length < 5) continue;
    const n = await db.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM businesses WHERE status = 'approved' AND lower(name) LIKE ?`,
      [`%${word}%`],
    );
    if (Number(n?.n ?? 0) < 50) rare.push(word);
  }
  const list: Search[] = [];
  for (const text of [...common, ...rare]) {
    const textWords = words(text);
    // The category and city of most of the word's listings, so that the filtered searches find some.
    const counts = new Map<string, number>();
    const cities = new Map<number, number>();
    const categories = new Map<number, number>();
    if (rare.includes(text)) {
      const rows = await db.all<{ city_id: number | null; category_id: number }>(
        `SELECT city_id, category_id FROM businesses WHERE status = 'approved' AND lower(name) LIKE ?`,
        [`%${text}%`],
      );
      for (const row of rows) {
        if (row.city_id !== null) cities.set(row.city_id, (cities.get(row.city_id) ?? 0) + 1);
        categories.set(row.category_id, (categories.get(row.category_id) ?? 0) + 1);
      }
    }
    counts.clear();
    const top = (map: Map<number, number>) =>
      [...map.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0])[0]?.[0];
    const cityId = top(cities) ?? big.id;
    const city = await db.get<{ slug: string }>('SELECT slug FROM cities WHERE id = ?', [cityId]);
    const categoryId = top(categories) ?? 1;
    const citySlug = city?.slug ?? big.slug;
    list.push(
      { label: text, words: textWords },
      { label: `${text} in ${citySlug}`, words: textWords, cityId, citySlug },
      { label: `${text} in category ${categoryId}`, words: textWords, categoryId },
      {
        label: `${text} in ${citySlug}, category ${categoryId}`,
        words: textWords,
        cityId,
        citySlug,
        categoryId,
      },
    );
  }
  return list;
}

function url(search: Search, page: number): string {
  const params = new URLSearchParams({ q: search.words.join(' ') });
  if (search.citySlug !== undefined) params.set('city_slug', search.citySlug);
  if (search.categoryId !== undefined) params.set('category_id', String(search.categoryId));
  params.set('per_page', String(pageSize));
  params.set('page', String(page));
  return `${api}/businesses?${params.toString()}`;
}

/** Whether a page past the result window is answered 400 with a message in the envelope. */
async function refusedPastWindow(search: Search): Promise<boolean> {
  const response = await fetch(url(search, window / pageSize + 1));
  const body = (await response.json()) as { success?: boolean; message?: string };
  return response.status === 400 && body.success === false && typeof body.message === 'string';
}

async function answer(
  search: Search,
  page: number,
): Promise<{ ids: number[]; total: number; ms: number }> {
  const started = performance.now();
  const response = await fetch(url(search, page));
  const ms = performance.now() - started;
  if (!response.ok) throw new Error(`${url(search, page)}: ${response.status}`);
  const body = (await response.json()) as { data: { id: number }[]; meta: { total: number } };
  return { ids: body.data.map((entry) => entry.id), total: body.meta.total, ms };
}

function backend(target: Store, cached: boolean, workers: number): Promise<ChildProcess> {
  return startBenchBackend(port, {
    MANDIZO_WORKERS: String(workers),
    ...storeSettings(target),
    MANDIZO_WEB_DIR: path.join(dataDir, 'no-web-build'),
    MANDIZO_SEARCH_CACHE_ENTRIES: cached ? '1000' : '0',
  });
}

async function latency(label: string, target: string): Promise<{ p50: number; p99: number }> {
  await autocannon({ url: target, connections, duration: 2 });
  const result = await autocannon({ url: target, connections, duration: seconds, workers: 4 });
  const errors = result.non2xx + result.errors + result.timeouts;
  line(
    `  ${label}: ${result.requests.average.toFixed(0)} req/s, p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms${errors > 0 ? `, ${errors} errors` : ''}`,
  );
  return { p50: result.latency.p50, p99: result.latency.p99 };
}

/** The people queries alone, on a backend with the answer cache off. */
async function measurePeopleOnly(): Promise<void> {
  const target = await qualityStore(size, dataDir, engine, line);
  const db = await openStore(target);
  let server: ChildProcess | undefined;
  try {
    server = await backend(target, false, workerCounts[0] ?? 4);
    await measurePeopleQuality(api, db, `${engine}, ${size} listings`, line);
  } finally {
    if (server !== undefined) await stopBenchBackend(server);
    await db.close();
  }
}

async function main(): Promise<void> {
  if (peopleOnly) return measurePeopleOnly();
  const target = await qualityStore(size, dataDir, engine, line);
  const db = await openStore(target);
  let server: ChildProcess | undefined;
  try {
    const list = await searches(db);
    const big = list[1] as Search;
    const city = await db.get<{ state_id: number }>('SELECT state_id FROM cities WHERE id = ?', [
      big.cityId ?? 0,
    ]);
    const lastId = await addLast(db, { id: big.cityId ?? 0, stateId: city?.state_id ?? 1 });
    const lastSearches: Search[] = [
      { label: 'the last listing by its name', words: words(lastName) },
      { label: 'the last listing in its city', words: words(lastName), ...cityOf(big) },
    ];
    const started = Date.now();
    const matches = [...list, ...lastSearches].map(() => [] as Match[]);
    await eachListing(db, (listing, fields) => {
      [...list, ...lastSearches].forEach((search, i) => {
        if (search.cityId !== undefined && listing.city_id !== search.cityId) return;
        if (search.categoryId !== undefined && listing.category_id !== search.categoryId) return;
        const tier = tierOf(fields, search.words);
        if (tier > 0)
          matches[i]?.push([
            tier,
            Number(listing.is_featured),
            Number(listing.is_verified),
            Number(listing.views_count),
            Number(listing.id),
          ]);
      });
    });
    for (const found of matches) found.sort(byRank);
    line(
      `${engine}, ${size} listings: the exact ranking of ${matches.length} searches from every listing in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );

    server = await backend(target, false, workerCounts[0] ?? 4);
    let equalFirst = 0;
    let worstOverlap = 10;
    let lastPagesRight = 0;
    let totalsRight = 0;
    let refused = 0;
    for (const [i, search] of list.entries()) {
      const exact = (matches[i] ?? []).map((match) => match[4]);
      const first = await answer(search, 1);
      const reachable = Math.min(exact.length, window);
      const lastPage = Math.max(1, Math.ceil(reachable / pageSize));
      const last = await answer(search, lastPage);
      const expectedFirst = exact.slice(0, pageSize);
      const expectedLast = exact.slice((lastPage - 1) * pageSize, reachable);
      if (await refusedPastWindow(search)) refused += 1;
      // Too few matches to fill a page are followed by those of the words' nearest known words:
      // the matches of the words as typed are the answer's first places.
      const widened = exact.length < pageSize;
      if (widened) {
        first.ids = first.ids.slice(0, exact.length);
        last.ids = last.ids.slice(0, expectedLast.length);
      }
      const same = JSON.stringify(first.ids) === JSON.stringify(expectedFirst);
      const overlap =
        expectedFirst.length === 0
          ? 10
          : first.ids.slice(0, 10).filter((id) => expectedFirst.slice(0, 10).includes(id)).length;
      const tenOrAll = Math.min(10, expectedFirst.length);
      const overlapOf10 = expectedFirst.length === 0 ? 10 : Math.round((overlap / tenOrAll) * 10);
      if (same) equalFirst += 1;
      worstOverlap = Math.min(worstOverlap, overlapOf10);
      if (JSON.stringify(last.ids) === JSON.stringify(expectedLast)) lastPagesRight += 1;
      // The total is exact when the matches end before the end of the next page, else says that
      // many; at the window's last page it says the window when that many match.
      if (
        widened
          ? first.total >= exact.length && last.total === first.total
          : first.total === Math.min(exact.length, 2 * pageSize) &&
            last.total === Math.min(exact.length, lastPage * pageSize + pageSize, window)
      )
        totalsRight += 1;
      line(
        `  ${search.label}: ${exact.length} matches (answered ${first.total}); first page ${same ? 'exact' : `differs, top 10 overlap ${overlap}/${tenOrAll}`} in ${first.ms.toFixed(0)} ms; page ${lastPage} ${JSON.stringify(last.ids) === JSON.stringify(expectedLast) ? 'exact' : 'differs'} in ${last.ms.toFixed(0)} ms`,
      );
    }
    const lastFound: string[] = [];
    for (const search of lastSearches) {
      const first = await answer(search, 1);
      lastFound.push(
        `${search.label}: ${first.ids.includes(lastId) ? `place ${first.ids.indexOf(lastId) + 1}` : 'not on the first page'}`,
      );
    }
    line(
      `\nfirst page equal to the exact ranking: ${equalFirst} of ${list.length} (goal 38); worst top-10 overlap ${worstOverlap}/10 (goal 9)`,
    );
    line(
      `last page within the window of ${window} equal: ${lastPagesRight} of ${list.length}; totals as the rule says (exact up to the end of the next page, at most the window): ${totalsRight} of ${list.length}; first page past the window refused: ${refused} of ${list.length}`,
    );
    line(`the listing added last (id ${lastId}): ${lastFound.join('; ')}`);
    await measurePeopleQuality(api, db, `${engine}, ${size} listings`, line);

    const cityWord = url({ label: '', words: ['repair'], ...cityOf(big) }, 1);
    const categoryWord = url({ label: '', words: ['repair'], categoryId: 1 }, 1);
    const india = url({ label: '', words: ['repair'] }, 1);
    // The corrected path: a word no listing holds, searched as the known word it is one edit from.
    const mistypedCity = url({ label: '', words: ['reapir'], ...cityOf(big) }, 1);
    const mistypedIndia = url({ label: '', words: ['reapir'] }, 1);
    // A word of the categories alone, in Latin letters: every listing of its categories matches.
    const latinIndia = url({ label: '', words: ['dawai'] }, 1);
    for (const workers of workerCounts)
      for (const cached of [false, true]) {
        await stopBenchBackend(server);
        server = await backend(target, cached, workers);
        line(
          `\n${connections} connections, ${workers} processes, answer cache ${cached ? 'on' : 'off'}, ${seconds} s each:`,
        );
        // A page of 100 listings without any text, beside the searches: what reading and sending a
        // page costs on this machine, the floor of any search that answers one.
        const floor = await latency(
          'no text, the big city and category 1 (a page without search)',
          `${api}/businesses?${new URLSearchParams({ city_slug: big.citySlug ?? '', category_id: '1' }).toString()}`,
        );
        const rows = [
          ['"repair" in the big city (goal p99 50 ms)', cityWord, 50],
          ['"repair" in category 1 (goal p99 50 ms)', categoryWord, 50],
          ['"repair" across India (goal p99 150 ms)', india, 150],
          ['"reapir", mistyped, in the big city (goal p99 50 ms)', mistypedCity, 50],
          ['"reapir", mistyped, across India (goal p99 150 ms)', mistypedIndia, 150],
          ['"dawai", a category\'s word, across India (goal p99 150 ms)', latinIndia, 150],
        ] as const;
        for (const [label, target, goal] of rows) {
          const { p99 } = await latency(label, target);
          line(
            `    p99 against the goal: ${(p99 / goal).toFixed(2)}; against the page without search: ${(p99 / Math.max(1, floor.p99)).toFixed(2)}`,
          );
        }
      }
  } finally {
    if (server !== undefined) await stopBenchBackend(server);
    await db.close();
  }
}

function cityOf(search: Search): Pick<Search, 'cityId' | 'citySlug'> {
  return { cityId: search.cityId, citySlug: search.citySlug };
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
