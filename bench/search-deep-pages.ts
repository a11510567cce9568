/**
 * The deepest page a client can ask for, at 1,000,000 listings: the last page of the result window
 * (per_page 100) of the five common words and of no text, across India, in the big city, in category
 * 1 and both, for each window size in BENCH_WINDOWS. Each is first timed alone beside its first page
 * (the median of three), and the page past the window must be refused with a 400; then the two
 * slowest with text, "repair" across India and the slowest without text are loaded with 64
 * connections, answer cache off, against the goal (p99 200 ms), and with the first window their first
 * pages too, which no window changes.
 *
 *   npx tsx bench/search-deep-pages.ts
 *   BENCH_WINDOWS=1000,2000,5000 BENCH_WORKERS=4,8 BENCH_SECONDS=10 BENCH_CONNECTIONS=64
 *   BENCH_SIZE=1000000 BENCH_DATA=/tmp/mandizo-quality MZ_BENCH_PORT_BASE=18700
 *   BENCH_ENGINE=postgres with BENCH_POSTGRES_URL, as for search-quality.ts (the same listings).
 * Everything runs on 127.0.0.1.
 */
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import autocannon from 'autocannon';

import { startBenchBackend, stopBenchBackend } from './bench-backend';
import { openStore, qualityStore, storeSettings, type Store } from './quality-store';

const size = Number(process.env.BENCH_SIZE ?? 1_000_000);
const dataDir = process.env.BENCH_DATA ?? '/tmp/mandizo-quality';
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 64);
const windows = (process.env.BENCH_WINDOWS ?? '1000').split(',').map(Number);
const workerCounts = (process.env.BENCH_WORKERS ?? '4,8').split(',').map(Number);
const port = Number(process.env.MZ_BENCH_PORT_BASE ?? 18700);
const engine = process.env.BENCH_ENGINE === 'postgres' ? 'postgres' : 'sqlite';
const api = `http://127.0.0.1:${port}/api/v1`;
const pageSize = 100;
const goalMs = 200;
/** Deep pages with text loaded under connections: the slowest ones alone. */
const loadedTexts = 2;

const line = (text: string) => process.stdout.write(`${text}\n`);

interface Deep {
  label: string;
  query: Record<string, string>;
}

/** The common words and no text, each across India, in the big city, in category 1 and both. */
function deepSearches(bigCity: string): Deep[] {
  const places: [string, Record<string, string>][] = [
    ['across India', {}],
    ['in the big city', { city_slug: bigCity }],
    ['in category 1', { category_id: '1' }],
    ['in the big city, category 1', { city_slug: bigCity, category_id: '1' }],
  ];
  const texts = ['repair', 'service', 'mobile', 'delivery', 'sri sai', ''];
  return texts.flatMap((text) =>
    places.map(([where, filters]) => ({
      label: `${text === '' ? 'no text' : `"${text}"`} ${where}`,
      query: { ...(text === '' ? {} : { q: text }), ...filters },
    })),
  );
}

function pageUrl(search: Deep, page: number): string {
  const params = new URLSearchParams({
    ...search.query,
    per_page: String(pageSize),
    page: String(page),
  });
  return `${api}/businesses?${params.toString()}`;
}

async function timedOnce(target: string): Promise<{ ms: number; listings: number }> {
  const started = performance.now();
  const response = await fetch(target);
  const answer = (await response.json()) as { data?: unknown[] };
  const ms = performance.now() - started;
  if (!response.ok) throw new Error(`${target}: ${response.status}`);
  return { ms, listings: answer.data?.length ?? 0 };
}

async function refused(target: string): Promise<boolean> {
  const response = await fetch(target);
  const answer = (await response.json()) as { success?: boolean; message?: string };
  return response.status === 400 && answer.success === false && answer.message !== undefined;
}

async function load(label: string, target: string): Promise<void> {
  await autocannon({ url: target, connections, duration: 2 });
  const result = await autocannon({ url: target, connections, duration: seconds, workers: 4 });
  const errors = result.non2xx + result.errors + result.timeouts;
  line(
    `  ${label}: ${result.requests.average.toFixed(0)} req/s, p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms (p99 against the goal ${(result.latency.p99 / goalMs).toFixed(2)})${errors > 0 ? `, ${errors} errors` : ''}`,
  );
}

function backend(target: Store, window: number, workers: number): Promise<ChildProcess> {
  return startBenchBackend(port, {
    MANDIZO_WORKERS: String(workers),
    ...storeSettings(target),
    MANDIZO_WEB_DIR: path.join(dataDir, 'no-web-build'),
    MANDIZO_SEARCH_CACHE_ENTRIES: '0',
    MANDIZO_SEARCH_RESULT_WINDOW: String(window),
  });
}

/** The median of three requests of `target`, alone, and the listings of its answer. */
async function alone(target: string): Promise<{ ms: number; listings: number }> {
  const runs = [];
  for (let i = 0; i < 3; i += 1) runs.push(await timedOnce(target));
  const ms = runs.map((run) => run.ms).sort((a, b) => a - b)[1] ?? 0;
  return { ms, listings: runs[0]?.listings ?? 0 };
}

/**
 * Times the window's last page of every search alone beside its first page, checks that the page
 * past the window is refused, and answers the searches to load: the slowest deep pages with text,
 * "repair" across India, and the slowest deep page without text.
 */
async function timeAlone(list: Deep[], window: number): Promise<Deep[]> {
  const lastPage = Math.ceil(window / pageSize);
  const pastPage = Math.floor(window / pageSize) + 1;
  const timed: { search: Deep; ms: number; ratio: number }[] = [];
  let refusals = 0;
  for (const search of list) {
    const first = await alone(pageUrl(search, 1));
    const deep = await alone(pageUrl(search, lastPage));
    if (await refused(pageUrl(search, pastPage))) refusals += 1;
    timed.push({ search, ms: deep.ms, ratio: deep.ms / Math.max(1, first.ms) });
    line(
      `  alone, ${search.label}: page ${lastPage} ${deep.ms.toFixed(0)} ms (${deep.listings} listings), page 1 ${first.ms.toFixed(0)} ms`,
    );
  }
  line(`  page ${pastPage} refused with a 400: ${refusals} of ${list.length}`);
  const ordered = [...timed].sort((a, b) => b.ms - a.ms);
  const steepest = [...timed].sort((a, b) => b.ratio - a.ratio)[0];
  line(
    `  alone, the slowest page ${lastPage}: ${ordered[0]?.ms.toFixed(0)} ms (${ordered[0]?.search.label}); at most ${steepest?.ratio.toFixed(1)}× its first page (${steepest?.search.label})`,
  );
  const slowest = ordered.map((entry) => entry.search);
  const texts = slowest.filter((search) => search.query.q !== undefined);
  const repair = list[0] as Deep;
  return [
    ...texts.slice(0, loadedTexts).filter((search) => search !== repair),
    repair,
    ...slowest.filter((search) => search.query.q === undefined).slice(0, 1),
  ];
}

async function measure(list: Deep[], window: number, workers: number): Promise<void> {
  const lastPage = Math.ceil(window / pageSize);
  line(`\nwindow ${window} (page ${lastPage} of ${pageSize}), ${workers} processes, cache off:`);
  const loaded = await timeAlone(list, window);
  line(`  ${connections} connections, ${seconds} s each, page ${lastPage}:`);
  for (const search of loaded) await load(search.label, pageUrl(search, lastPage));
  if (window !== windows[0]) return;
  // The first page of the same searches: what any search of them costs, however shallow.
  line(`  ${connections} connections, ${seconds} s each, page 1:`);
  for (const search of loaded) await load(search.label, pageUrl(search, 1));
}

async function main(): Promise<void> {
  const target = await qualityStore(size, dataDir, engine, line);
  const db = await openStore(target);
  const big = await db.get<{ slug: string }>(
    `SELECT ci.slug FROM businesses b JOIN cities ci ON ci.id = b.city_id
     WHERE b.status = 'approved' GROUP BY ci.id, ci.slug ORDER BY COUNT(*) DESC, ci.id LIMIT 1`,
  );
  await db.close();
  if (big === undefined) throw new Error('no city has listings');
  line(`${engine}, ${size} listings, the big city ${big.slug}`);
  const list = deepSearches(big.slug);
  for (const workers of workerCounts)
    for (const window of windows) {
      const server = await backend(target, window, workers);
      try {
        await measure(list, window, workers);
      } finally {
        await stopBenchBackend(server);
      }
    }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
