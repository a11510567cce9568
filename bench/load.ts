/**
 * The backend under load, beside a bare Fastify route measured in the same run. For each size (the
 * seeded database, then databases grown by gen-listings.ts) it starts the backend as `npm run backend`
 * would, drives each endpoint with autocannon (64 connections, a 2 s warm-up, then BENCH_SECONDS) and
 * prints its requests per second, p50 and p99 and its share of the bare route's requests per second.
 * Everything runs on 127.0.0.1 and every run is bounded in time.
 *
 *   npx tsx bench/load.ts
 *   BENCH_SIZES=seeded,10000,100000,1000000 BENCH_SECONDS=10 BENCH_CONNECTIONS=64 BENCH_PORT=18500
 *   BENCH_DATA=/some/folder keeps the grown databases there and reuses them in later runs.
 *   BENCH_WORKERS=1,4 runs the backend with each number of server processes in turn.
 *   The search rows run twice: with the answer cache as the server keeps it, and again on a server with
 *   the cache off (MANDIZO_SEARCH_CACHE_ENTRIES=0), where every request is ranked by the database.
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
import pg from 'pg';

import { growListings } from './gen-listings';
import { copyListingsToPostgres } from './postgres-listings';

const root = path.resolve(__dirname, '..');
const sizes = (process.env.BENCH_SIZES ?? 'seeded,10000,100000,1000000').split(',');
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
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
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the process for ${url} exited`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`nothing answered ${url} within a minute`);
}

async function start(
  args: string[],
  readyUrl: string,
  env: Record<string, string> = {},
): Promise<ChildProcess> {
  const child = spawn(process.execPath, args, {
    cwd: path.join(root, 'backend'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.add(child);
  await waitFor(readyUrl, child);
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
  return start(['--import', 'tsx', path.join('src', 'main.ts')], `${host}/api/v1/categories`, {
    MANDIZO_HOST: '127.0.0.1',
    MANDIZO_PORT: String(port),
    MANDIZO_WORKERS: String(workers),
    ...(store.engine === 'sqlite'
      ? { MANDIZO_DB: store.file }
      : { MANDIZO_DATABASE_URL: store.url, MANDIZO_DB_POOL_SIZE: '16' }),
    MANDIZO_WEB_DIR: path.join(workDir, 'no-web-build'),
    MANDIZO_CORS_ORIGINS: host,
    MANDIZO_ADMIN_PASSWORD: 'bench-admin-password-1',
    ...(cached ? {} : { MANDIZO_SEARCH_CACHE_ENTRIES: '0' }),
  });
}

interface Row {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

async function load(name: string, options: Options): Promise<Row> {
  await autocannon({ ...options, connections, duration: 2 });
  const result: Result = await autocannon({ ...options, connections, duration: seconds });
  return {
    name,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.non2xx + result.errors + result.timeouts,
  };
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
        return {
          ...request,
          path: `/api/v1/businesses?q=${word}&city_slug=${city}&page=${1 + (n % 3)}`,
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
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  const exists = await admin.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
  if (exists.rowCount === 0) await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = serverUrl.replace('/postgres?', `/${name}?`);
  if (exists.rowCount === 0) {
    const started = Date.now();
    const copied = await copyListingsToPostgres(sqliteFile, url);
    line(
      `copied ${copied} listings to PostgreSQL`,
      `${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  }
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
  const server = await backend(store, workers);
  const api = `${host}/api/v1`;
  const rows: Row[] = [];
  rows.push(await load('search q=repair (common word)', { url: `${api}/businesses?q=repair` }));
  rows.push(await load('search q=paona (rare word)', { url: `${api}/businesses?q=paona` }));
  rows.push(
    await load('search, distinct text and city each request', {
      url: host,
      requests: distinctSearches(cities),
    }),
  );
  rows.push(
    await load(`city + category (${busiest.slug}, ${busiest.category}: ${busiest.n})`, {
      url: `${api}/businesses?city_slug=${busiest.slug}&category_id=${busiest.category}`,
    }),
  );
  rows.push(await load('no filter (All India)', { url: `${api}/businesses` }));
  rows.push(
    await load('detect lat=24.817&lng=93.937', {
      url: `${api}/locations/detect?lat=24.817&lng=93.937`,
    }),
  );
  rows.push(await load('categories', { url: `${api}/categories` }));
  rows.push(
    await load('POST contact-log (lead)', {
      url: `${api}/businesses/contact-log`,
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({
        business_id: businessId,
        type: 'call',
        name: 'Bench Visitor',
        phone: '9876543210',
        message: 'Open today?',
      }),
    }),
  );
  const burst = await leadBurst(businessId, 200);
  await stop(server);
  // The same searches with the answer cache off: each request costs what the database's ranking costs.
  const uncached = await backend(store, workers, false);
  rows.push(await load('search q=repair, cache off', { url: `${api}/businesses?q=repair` }));
  rows.push(
    await load(`search q=repair in ${busiest.slug}, cache off`, {
      url: `${api}/businesses?q=repair&city_slug=${busiest.slug}`,
    }),
  );
  rows.push(
    await load('search, distinct text and city, cache off', {
      url: host,
      requests: distinctSearches(cities),
    }),
  );
  rows.push(
    await load('city + category, cache off', {
      url: `${api}/businesses?city_slug=${busiest.slug}&category_id=${busiest.category}`,
    }),
  );
  await stop(uncached);
  return { rows, burst };
}

function report(table: string[], label: string, rows: Row[], ceiling: Row, burst: number): void {
  line(`200 lead posts at once, ${label}`, `median ${burst.toFixed(1)} ms`);
  table.push(
    `\n| ${label} | req/s | p50 ms | p99 ms | of bare | errors |`,
    '| --- | ---: | ---: | ---: | ---: | ---: |',
  );
  for (const row of rows) {
    const share = `${((row.rps / ceiling.rps) * 100).toFixed(0)} %`;
    line(
      `${row.name}, ${label}`,
      `${row.rps.toFixed(0)} req/s`,
      `p50 ${row.p50} ms, p99 ${row.p99} ms, ${share} of bare Fastify, ${row.errors} errors`,
    );
    table.push(
      `| ${row.name} | ${row.rps.toFixed(0)} | ${row.p50} | ${row.p99} | ${share} | ${row.errors} |`,
    );
  }
  table.push(`| 200 lead posts sent at once: median | | ${burst.toFixed(1)} | | | |`);
}

async function main(): Promise<void> {
  const bareFile = path.join(workDir, 'bare-fastify.cjs');
  fs.writeFileSync(bareFile, bareSource);
  const seeded = path.join(workDir, 'seeded.db');
  if (!fs.existsSync(seeded)) await growListings(seeded, 0);
  const table: string[] = [];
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

    const bare = await start([bareFile, String(port + 1)], `${bareHost}/hello`);
    const ceiling = await load('bare Fastify GET /hello', { url: `${bareHost}/hello` });
    await stop(bare);

    const store: Store =
      engine === 'sqlite'
        ? { engine: 'sqlite', file: db }
        : await postgresStore(db, `mandizo_bench_${size}`);
    for (const workers of workerCounts) {
      const { rows, burst } = await measure(store, workers, cities, busiest, businessId);
      const label = `${listings} listings${size === 'seeded' ? ' (seeded)' : ''}, ${engine}, ${workers} process${workers === 1 ? '' : 'es'}`;
      report(table, label, [ceiling, ...rows], ceiling, burst);
    }
  }
  process.stdout.write(
    `\n${connections} connections, ${seconds} s per endpoint after a 2 s warm-up, ${os.availableParallelism()} cores\n${table.join('\n')}\n`,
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
