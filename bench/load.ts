/**
 * The backend under load, side by side with a bare Fastify route. For each size (the seeded database,
 * then databases grown by gen-listings.ts) it starts the backend as `npm run backend` would and, for
 * each endpoint, drives it with autocannon (64 connections): a 2 s warm-up, then BENCH_ROUNDS rounds
 * of the bare route for BENCH_SECONDS and the endpoint for BENCH_SECONDS in turn, so that both see the
 * same moments of a shared machine. It prints the medians of the rounds' requests per second, the
 * endpoint's share of the bare route (the ratio of the two medians), the median of the rounds' p50
 * and the worst of their p99. The load comes from BENCH_CLIENT_THREADS (8) client threads: four were
 * the limit for answers of some kilobytes with four server processes. Reads
 * send `accept-encoding` as a browser does; one row asks for no encoding. Everything runs on
 * 127.0.0.1 and every run is bounded in time.
 *
 *   npx tsx bench/load.ts
 *   BENCH_SIZES=seeded,10000,100000,1000000 BENCH_ROUNDS=3 BENCH_SECONDS=3 BENCH_CONNECTIONS=64
 *   BENCH_CLIENT_THREADS=8 BENCH_FEW_CONNECTIONS=8
 *   BENCH_PORT=18500 (the backend; the bare route listens on the next port)
 *   BENCH_DATA=/some/folder keeps the grown databases there and reuses them in later runs.
 *   BENCH_WORKERS=1,4 runs the backend with each number of server processes in turn.
 *   The search rows run twice: with the answer cache as the server keeps it, and again on a server with
 *   the cache off (MANDIZO_SEARCH_CACHE_ENTRIES=0), where every request is ranked by the database.
 *   Lead posts run three ways: under 64 connections, one at a time (the time of one write) and 200 sent
 *   at once.
 *   BENCH_ENGINE=postgres measures PostgreSQL instead: a throw-away cluster on a Unix socket (made by
 *   backend/scripts/pg-cluster.sh and removed at the end) gets the same listings as the SQLite files;
 *   BENCH_POSTGRES_URL names a running server to use instead, whose mandizo_bench_SIZE databases are
 *   reused when they exist.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { execFileSync } from 'node:child_process';

import autocannon, { type Options, type Result } from 'autocannon';
import Database from 'better-sqlite3';

import { growListings } from './gen-listings';
import { postgresCopyOf } from './postgres-listings';

const root = path.resolve(__dirname, '..');
const sizes = (process.env.BENCH_SIZES ?? 'seeded,10000,100000,1000000').split(',');
const seconds = Number(process.env.BENCH_SECONDS ?? 3);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const clientThreads = Number(process.env.BENCH_CLIENT_THREADS ?? 8);
const fewClients = Number(process.env.BENCH_FEW_CONNECTIONS ?? 8);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 64);
const port = Number(process.env.BENCH_PORT ?? 18500);
const bareHost = `http://127.0.0.1:${port + 1}`;
const host = `http://127.0.0.1:${port}`;
const keepDir = process.env.BENCH_DATA;
const workerCounts = (process.env.BENCH_WORKERS ?? '4').split(',').map(Number);
const engine = process.env.BENCH_ENGINE === 'postgres' ? 'postgres' : 'sqlite';
const clusterScript = path.join(root, 'backend', 'scripts', 'pg-cluster.sh');
const workDir = keepDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-bench-'));
fs.mkdirSync(workDir, { recursive: true });

const bareSource = `
const Fastify = require(${JSON.stringify(require.resolve('fastify'))});
const app = Fastify({ logger: false });
app.get('/hello', async () => ({ success: true, data: { id: 1, name: 'Mandizo' } }));
app.listen({ host: '127.0.0.1', port: Number(process.argv[2]) });
`;

const children = new Set<ChildProcess>();

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  // Opening a database a migration has not seen yet rebuilds its index: over a minute at 1,000,000.
  const deadline = Date.now() + 300_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the process for ${url} exited`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`nothing answered ${url} within five minutes`);
}

/** Resolves once the process has printed `text` on its standard output (its other output is dropped). */
function printed(child: ChildProcess, text: string): Promise<void> {
  return new Promise((resolve) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      if (seen.includes(text)) return;
      seen = (seen + chunk.toString('utf8')).slice(-4096);
      if (seen.includes(text)) resolve();
    });
  });
}

async function start(
  args: string[],
  readyUrl: string,
  env: Record<string, string> = {},
  readyText?: string,
): Promise<ChildProcess> {
  const child = spawn(process.execPath, args, {
    cwd: path.join(root, 'backend'),
    stdio: ['ignore', readyText === undefined ? 'ignore' : 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.add(child);
  // With several server processes the first to listen answers the ready check alone; the load would
  // then meet one process while the others still start, so the primary's word that all are listening
  // is awaited too.
  const announced = readyText === undefined ? Promise.resolve() : printed(child, readyText);
  await waitFor(readyUrl, child);
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    announced,
    new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${readyUrl}: not every process listened`)),
        120_000,
      );
    }),
  ]).finally(() => clearTimeout(timer));
  return child;
}

async function stop(child: ChildProcess): Promise<void> {
  children.delete(child);
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
  await gone;
  clearTimeout(timer);
}

process.on('exit', () => {
  for (const child of children) child.kill('SIGKILL');
});

/** Where one size's data lives: a SQLite file, or a PostgreSQL database of the bench's cluster. */
type Store = { engine: 'sqlite'; file: string } | { engine: 'postgres'; url: string };

function backend(store: Store, workers: number, cached = true): Promise<ChildProcess> {
  return start(
    ['--import', 'tsx', path.join('src', 'main.ts')],
    `${host}/api/v1/categories`,
    {
      MANDIZO_HOST: '127.0.0.1',
      MANDIZO_PORT: String(port),
      MANDIZO_WORKERS: String(workers),
      ...(store.engine === 'sqlite'
        ? { MANDIZO_DB: store.file }
        : { MANDIZO_DATABASE_URL: store.url, MANDIZO_DB_POOL_SIZE: '16' }),
      MANDIZO_WEB_DIR: path.join(workDir, 'no-web-build'),
      MANDIZO_CORS_ORIGINS: host,
      MANDIZO_ADMIN_PASSWORD: 'bench-admin-password-1',
      // The lead rows measure the write path; every request comes from one address.
      MANDIZO_LEAD_LIMIT_PER_MINUTE: '0',
      MANDIZO_LEAD_LIMIT_PER_DAY: '0',
      MANDIZO_LEAD_LIMIT_PER_BUSINESS_HOUR: '0',
      ...(cached ? {} : { MANDIZO_SEARCH_CACHE_ENTRIES: '0' }),
    },
    'Mandizo is running',
  );
}

interface Row {
  name: string;
  /** Median of the endpoint's rounds; p50 is the median of theirs, p99 the worst of theirs. */
  rps: number;
  /** Median of the bare route's rounds beside it; undefined for a row measured alone. */
  bare?: number;
  p50: number;
  p99: number;
  errors: number;
}

/** Browsers and Android's HTTP client always say which encodings they take. */
const browser = { 'accept-encoding': 'gzip, deflate, br' };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * One autocannon run. One client thread tops out near the bare route's rate and well below it for
 * answers of some kilobytes, so the load comes from `clientThreads` threads wherever the connections
 * allow; a request function (the distinct searches) counts across all connections and needs one.
 */
async function round(
  options: Options,
  duration: number,
): Promise<{ rps: number; p50: number; p99: number; errors: number }> {
  const connectionCount = options.connections ?? connections;
  const threads =
    options.requests === undefined && connectionCount >= clientThreads ? clientThreads : 0;
  const result: Result = await autocannon({
    connections,
    ...options,
    duration,
    ...(threads > 1 ? { workers: threads } : {}),
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.non2xx + result.errors + result.timeouts,
  };
}

/**
 * An endpoint beside the bare route: a warm-up of both, then rounds of the bare route and the
 * endpoint in turn. Without `bareUrl` the endpoint runs its rounds alone.
 */
async function load(name: string, options: Options, bareUrl?: string): Promise<Row> {
  await round(options, 2);
  const bareOptions: Options = { url: bareUrl ?? '' };
  if (bareUrl !== undefined) await round(bareOptions, 1);
  const bare: number[] = [];
  const endpoint: Awaited<ReturnType<typeof round>>[] = [];
  for (let i = 0; i < rounds; i += 1) {
    if (bareUrl !== undefined) bare.push((await round(bareOptions, seconds)).rps);
    endpoint.push(await round(options, seconds));
  }
  return {
    name,
    rps: median(endpoint.map((r) => r.rps)),
    bare: bareUrl === undefined ? undefined : median(bare),
    p50: median(endpoint.map((r) => r.p50)),
    p99: Math.max(...endpoint.map((r) => r.p99)),
    errors: endpoint.reduce((sum, r) => sum + r.errors, 0),
  };
}

/**
 * A few seconds of searches before the first row: with four processes the first row came out well
 * below answers of the same size measured later in the run (56,000 against 95,000 a second).
 */
async function warmUp(api: string): Promise<void> {
  await round({ url: `${api}/businesses?q=repair`, headers: browser }, 5);
}

/** Median time of `count` lead posts sent all at once. */
async function leadBurst(businessId: number, count: number): Promise<number> {
  const times = await Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const started = performance.now();
      const response = await fetch(`${host}/api/v1/businesses/contact-log`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify({
          business_id: businessId,
          type: 'call',
          name: `Burst ${i}`,
          phone: null,
          message: null,
        }),
      });
      await response.arrayBuffer();
      if (response.status !== 201) throw new Error(`lead post answered ${response.status}`);
      return performance.now() - started;
    }),
  );
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

/** Search texts and cities that rotate so that nearly every request is a search not seen before. */
function distinctSearches(cities: string[]): Options['requests'] {
  const words = [
    'repair',
    'mobile',
    'sweets',
    'clinic',
    'tea',
    'laptop',
    'salon',
    'school',
    'footwear',
    'bakery',
    'pharmacy',
    'catering',
    'plumber',
    'electrician',
    'books',
    'delivery',
  ];
  let n = 0;
  return [
    {
      method: 'GET',
      setupRequest: (request) => {
        n += 1;
        const word = words[n % words.length] ?? 'repair';
        const city = cities[Math.floor(n / words.length) % cities.length] ?? 'imphal';
        // Pages 1 and 2: paging reaches the first 200 results.
        return {
          ...request,
          path: `/api/v1/businesses?q=${word}&city_slug=${city}&page=${1 + (n % 2)}`,
        };
      },
    },
  ];
}

/** The bench's PostgreSQL cluster: started once, removed when the bench ends. */
let clusterDir: string | undefined;
let clusterUrl: string | undefined;

function cluster(): string {
  clusterUrl ??= process.env.BENCH_POSTGRES_URL;
  if (clusterUrl !== undefined) return clusterUrl;
  clusterDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-bench-pg-'));
  clusterUrl = execFileSync('bash', [clusterScript, 'start', clusterDir], {
    encoding: 'utf8',
  }).trim();
  return clusterUrl;
}

/** A database of the cluster holding the listings of `sqliteFile`, made and filled on first use. */
async function postgresStore(sqliteFile: string, name: string): Promise<Store> {
  const serverUrl = cluster();
  const url = await postgresCopyOf(serverUrl, sqliteFile, name, (copied, seconds) =>
    line(`copied ${copied} listings to PostgreSQL`, `${seconds.toFixed(1)} s`),
  );
  return { engine: 'postgres', url };
}

const line = (name: string, value: string, detail = '') =>
  process.stdout.write(`${name}: ${value}${detail === '' ? '' : `  (${detail})`}\n`);

async function measure(
  store: Store,
  workers: number,
  cities: string[],
  busiest: { slug: string; category: number; n: number },
  businessId: number,
): Promise<{ rows: Row[]; burst: number }> {
  const bare = `${bareHost}/hello`;
  const server = await backend(store, workers);
  const api = `${host}/api/v1`;
  await warmUp(api);
  const read = (name: string, url: string) => load(name, { url, headers: browser }, bare);
  const lead = (connectionCount: number) => ({
    url: `${api}/businesses/contact-log`,
    method: 'POST' as const,
    connections: connectionCount,
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      business_id: businessId,
      type: 'call',
      name: 'Bench Visitor',
      phone: '9876543210',
      message: 'Open today?',
    }),
  });
  const rows: Row[] = [];
  rows.push(await read('search q=repair (common word)', `${api}/businesses?q=repair`));
  rows.push(
    await load('search q=repair, no accept-encoding', { url: `${api}/businesses?q=repair` }, bare),
  );
  rows.push(await read('search q=paona (rare word)', `${api}/businesses?q=paona`));
  rows.push(
    await load(
      'search, distinct text and city each request',
      { url: host, headers: browser, requests: distinctSearches(cities) },
      bare,
    ),
  );
  rows.push(
    await read(
      `city + category (${busiest.slug}, ${busiest.category}: ${busiest.n})`,
      `${api}/businesses?city_slug=${busiest.slug}&category_id=${busiest.category}`,
    ),
  );
  rows.push(await read('no filter (All India)', `${api}/businesses`));
  rows.push(
    await read('detect lat=24.817&lng=93.937', `${api}/locations/detect?lat=24.817&lng=93.937`),
  );
  rows.push(await read('categories', `${api}/categories`));
  rows.push(await load('POST contact-log (lead), 64 connections', lead(connections), bare));
  rows.push(await load('POST contact-log (lead), one at a time', lead(1)));
  const burst = await leadBurst(businessId, 200);
  await stop(server);
  // The same searches with the answer cache off: each request costs what the database's ranking costs.
  const uncached = await backend(store, workers, false);
  await warmUp(api);
  rows.push(await read('search q=repair, cache off', `${api}/businesses?q=repair`));
  rows.push(
    await read(
      `search q=repair in ${busiest.slug}, cache off`,
      `${api}/businesses?q=repair&city_slug=${busiest.slug}`,
    ),
  );
  rows.push(
    await load(
      'search, distinct text and city, cache off',
      { url: host, headers: browser, requests: distinctSearches(cities) },
      bare,
    ),
  );
  // Beside the saturated row: the same searches from a few clients at once, so p99 is one ranked
  // search's own time under load rather than the wait behind 64 busy connections.
  rows.push(
    await load(`search, distinct text and city, cache off, ${fewClients} connections`, {
      url: host,
      headers: browser,
      requests: distinctSearches(cities),
      connections: fewClients,
    }),
  );
  rows.push(
    await read(
      'city + category, cache off',
      `${api}/businesses?city_slug=${busiest.slug}&category_id=${busiest.category}`,
    ),
  );
  await stop(uncached);
  return { rows, burst };
}

const ms = (value: number) => value.toFixed(1);

function report(table: string[], label: string, rows: Row[], burst: number): void {
  line(`200 lead posts at once, ${label}`, `median ${ms(burst)} ms`);
  table.push(
    `\n| ${label} | req/s | bare req/s | of bare | p50 ms | p99 ms | errors |`,
    '| --- | ---: | ---: | ---: | ---: | ---: | ---: |',
  );
  for (const row of rows) {
    const share = row.bare === undefined ? '' : `${((row.rps / row.bare) * 100).toFixed(0)} %`;
    const bare = row.bare === undefined ? '' : row.bare.toFixed(0);
    line(
      `${row.name}, ${label}`,
      `${row.rps.toFixed(0)} req/s`,
      `p50 ${ms(row.p50)} ms, p99 ${ms(row.p99)} ms${share === '' ? '' : `, ${share} of bare Fastify's ${bare}`}, ${row.errors} errors`,
    );
    table.push(
      `| ${row.name} | ${row.rps.toFixed(0)} | ${bare} | ${share} | ${ms(row.p50)} | ${ms(row.p99)} | ${row.errors} |`,
    );
  }
  table.push(`| 200 lead posts sent at once: median | | | | ${ms(burst)} | | |`);
}

async function main(): Promise<void> {
  const bareFile = path.join(workDir, 'bare-fastify.cjs');
  fs.writeFileSync(bareFile, bareSource);
  const seeded = path.join(workDir, 'seeded.db');
  if (!fs.existsSync(seeded)) await growListings(seeded, 0);
  const table: string[] = [];
  const bare = await start([bareFile, String(port + 1)], `${bareHost}/hello`);
  for (const size of sizes) {
    const db = size === 'seeded' ? seeded : path.join(workDir, `listings-${size}.db`);
    if (!fs.existsSync(db)) {
      fs.copyFileSync(seeded, db);
      const started = Date.now();
      const grown = await growListings(db, Number(size));
      line(
        `generated ${grown.listings} listings`,
        `${((Date.now() - started) / 1000).toFixed(1)} s`,
        `file ${(fs.statSync(db).size / 1e6).toFixed(0)} MB`,
      );
    }
    const ro = new Database(db, { readonly: true });
    const listings = (ro.prepare('SELECT COUNT(*) AS n FROM businesses').get() as { n: number }).n;
    const busiest = ro
      .prepare(
        `SELECT ci.slug, b.category_id AS category, COUNT(*) AS n FROM businesses b JOIN cities ci ON ci.id = b.city_id
         WHERE b.status = 'approved' GROUP BY ci.slug, b.category_id ORDER BY n DESC LIMIT 1`,
      )
      .get() as { slug: string; category: number; n: number };
    const cities = (
      ro.prepare('SELECT slug FROM cities ORDER BY id').all() as { slug: string }[]
    ).map((c) => c.slug);
    const businessId = (
      ro
        .prepare(`SELECT id FROM businesses WHERE status = 'approved' ORDER BY id LIMIT 1`)
        .get() as { id: number }
    ).id;
    ro.close();

    const store: Store =
      engine === 'sqlite'
        ? { engine: 'sqlite', file: db }
        : await postgresStore(db, `mandizo_bench_${size}`);
    for (const workers of workerCounts) {
      const { rows, burst } = await measure(store, workers, cities, busiest, businessId);
      const label = `${listings} listings${size === 'seeded' ? ' (seeded)' : ''}, ${engine}, ${workers} process${workers === 1 ? '' : 'es'}`;
      report(table, label, rows, burst);
    }
  }
  await stop(bare);
  process.stdout.write(
    `\n${connections} connections; per endpoint a 2 s warm-up, then ${rounds} × (bare ${seconds} s, endpoint ${seconds} s); ${clientThreads} client threads; ${os.availableParallelism()} cores\n${table.join('\n')}\n`,
  );
}

main()
  .catch((error: unknown) => {
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exitCode = 1;
  })
  .finally(async () => {
    for (const child of [...children]) await stop(child);
    if (clusterDir !== undefined) execFileSync('bash', [clusterScript, 'stop', clusterDir]);
    if (keepDir === undefined) fs.rmSync(workDir, { recursive: true, force: true });
  });
