/**
 * The listings the search benches measure: a SQLite file grown by gen-listings.ts under BENCH_DATA,
 * kept and reused, and for BENCH_ENGINE=postgres its copy in the `mandizo_quality_SIZE` database of
 * the server at BENCH_POSTGRES_URL, so that both engines hold the same rows.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Database } from '../backend/src/db/database';
import { openDatabase } from '../backend/src/db/open-database';
import { growListings } from './gen-listings';
import { postgresCopyOf } from './postgres-listings';

export type Store = { engine: 'sqlite'; file: string } | { engine: 'postgres'; url: string };

/** The store of `size` listings for `engine`, made on first use; `say` is told what took time. */
export async function qualityStore(
  size: number,
  dataDir: string,
  engine: 'sqlite' | 'postgres',
  say: (text: string) => void,
): Promise<Store> {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, `listings-${size}.db`);
  if (!fs.existsSync(file)) {
    const started = Date.now();
    await growListings(file, size);
    say(`generated ${size} listings in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  if (engine === 'sqlite') return { engine, file };
  const serverUrl = process.env.BENCH_POSTGRES_URL;
  if (serverUrl === undefined) throw new Error('BENCH_ENGINE=postgres needs BENCH_POSTGRES_URL');
  const url = await postgresCopyOf(serverUrl, file, `mandizo_quality_${size}`, (copied, seconds) =>
    say(`copied ${copied} listings in ${seconds.toFixed(0)} s`),
  );
  return { engine, url };
}

export function openStore(target: Store): Promise<Database> {
  return target.engine === 'sqlite'
    ? openDatabase({ engine: 'sqlite', file: target.file })
    : openDatabase({ engine: 'postgres', url: target.url, poolSize: 2, statementTimeoutMs: 0 });
}

/** The backend's settings for serving `target`. */
export function storeSettings(target: Store): Record<string, string> {
  return target.engine === 'sqlite'
    ? { MANDIZO_DB: target.file }
    : { MANDIZO_DATABASE_URL: target.url, MANDIZO_DB_POOL_SIZE: '16' };
}
