/**
 * Reads from streaming replicas on one machine: one PostgreSQL primary with two replicas
 * (backend/scripts/pg-replica-cluster.sh, removed at the end), the listings of a database grown by
 * gen-listings.ts copied in. For 0, 1 and 2 replicas in turn the backend (four processes, answer
 * cache off, so every search reaches a database) answers searches under 64 connections, and the bench
 * prints requests per second, p50, p99 and the primary's share of the transactions the databases ran
 * meanwhile (pg_stat_database). One machine cannot show replicas adding capacity: they share its
 * cores with the primary, the backend and the load. What it shows is that the reads move off the
 * primary, and what a read on a replica costs beside one on the primary.
 *
 *   npx tsx bench/replica-reads.ts
 *   BENCH_SIZE=100000 BENCH_DATA=/tmp/mandizo-replicas BENCH_SECONDS=10 MZ_BENCH_PORT_BASE=18700
 * Everything runs on 127.0.0.1 and Unix sockets.
 */
import { execFileSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';
import pg from 'pg';

import { startBenchBackend, stopBenchBackend } from './bench-backend';
import { growListings } from './gen-listings';
import { copyListingsToPostgres } from './postgres-listings';

const root = path.resolve(__dirname, '..');
const size = Number(process.env.BENCH_SIZE ?? 100_000);
const dataDir = process.env.BENCH_DATA ?? '/tmp/mandizo-replicas';
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const port = Number(process.env.MZ_BENCH_PORT_BASE ?? 18700) + 10;
const script = path.join(root, 'backend', 'scripts', 'pg-replica-cluster.sh');
const line = (text: string) => process.stdout.write(`${text}\n`);

async function transactions(url: string): Promise<number> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const row = await client.query<{ n: string }>(
      'SELECT sum(xact_commit + xact_rollback)::text AS n FROM pg_stat_database',
    );
    return Number(row.rows[0]?.n ?? 0);
  } finally {
    await client.end();
  }
}

function backend(primary: string, replicas: string[]): Promise<ChildProcess> {
  return startBenchBackend(port, {
    MANDIZO_WORKERS: '4',
    MANDIZO_DATABASE_URL: primary,
    MANDIZO_DATABASE_REPLICA_URLS: replicas.join(','),
    MANDIZO_DB_POOL_SIZE: '16',
    MANDIZO_WEB_DIR: path.join(dataDir, 'no-web-build'),
    MANDIZO_SEARCH_CACHE_ENTRIES: '0',
  });
}

async function main(): Promise<void> {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, `listings-${size}.db`);
  if (!fs.existsSync(file)) await growListings(file, size);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-bench-replicas-'));
  let server: ChildProcess | undefined;
  try {
    const [primary, ...replicas] = execFileSync('bash', [script, 'start', dir, '2'], {
      encoding: 'utf8',
    })
      .trim()
      .split('\n') as [string, ...string[]];
    const started = Date.now();
    const copied = await copyListingsToPostgres(file, primary);
    line(`copied ${copied} listings in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    const urls = [
      'q=repair&city_slug=imphal',
      'q=mobile+repair',
      'q=sweets&category_id=1',
      'city_slug=thoubal&category_id=1',
    ].map((query) => `/api/v1/businesses?${query}`);
    line(
      `\n${size} listings, 4 processes, 64 connections, cache off, ${seconds} s after a 2 s warm-up; searches in turn:`,
    );
    for (const count of [0, 1, 2]) {
      server = await backend(primary, replicas.slice(0, count));
      // The replicas' first checks.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const options = {
        url: `http://127.0.0.1:${port}`,
        connections: 64,
        requests: urls.map((url) => ({ method: 'GET' as const, path: url })),
      };
      await autocannon({ ...options, duration: 2 });
      const before = await Promise.all([primary, ...replicas].map(transactions));
      const result = await autocannon({ ...options, duration: seconds });
      // Statistics reach pg_stat_database within a second of a transaction's end.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const after = await Promise.all([primary, ...replicas].map(transactions));
      const ran = after.map((n, i) => n - (before[i] ?? 0));
      const all = ran.reduce((sum, n) => sum + n, 0);
      const errors = result.non2xx + result.errors + result.timeouts;
      line(
        `  ${count} replica${count === 1 ? '' : 's'}: ${result.requests.average.toFixed(0)} req/s, p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms${errors > 0 ? `, ${errors} errors` : ''}; the primary ran ${((100 * (ran[0] ?? 0)) / Math.max(1, all)).toFixed(0)} % of ${all} transactions (replicas: ${ran.slice(1).join(', ')})`,
      );
      await stopBenchBackend(server);
      server = undefined;
    }
  } finally {
    if (server !== undefined) await stopBenchBackend(server);
    execFileSync('bash', [script, 'stop', dir]);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
