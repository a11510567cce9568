/**
 * Fills a PostgreSQL database with the listings of a SQLite database grown by gen-listings.ts, so that
 * both engines are measured on the same rows. The PostgreSQL database is migrated and seeded by the
 * backend's own code first (its seed equals the SQLite file's), then the generated rows after the seed
 * go in by multi-row inserts in one transaction, and the schema's trigger keeps the text index.
 *
 *   npx tsx bench/postgres-listings.ts SQLITE_FILE POSTGRES_URL
 */
import Sqlite from 'better-sqlite3';
import pg from 'pg';

import { placeholders, type SqlValue } from '../backend/src/db/database';
import { openDatabase } from '../backend/src/db/open-database';
import { seedIfEmpty } from '../backend/src/db/seed';

const columns = [
  'name',
  'slug',
  'business_type',
  'category_id',
  'subcategory_id',
  'state_id',
  'district_id',
  'sub_district_id',
  'city_id',
  'phone',
  'whatsapp',
  'address',
  'pincode',
  'description',
  'is_verified',
  'is_featured',
  'status',
  'views_count',
  'subscription_expires_at',
  'created_at',
  'updated_at',
] as const;

/** Rows per insert: PostgreSQL takes at most 65,535 parameters in one statement. */
const batchRows = 2000;

/** Copies the listings that `sqliteFile` holds beyond its seed into the database at `url`. */
/**
 * The URL of database `name` on the PostgreSQL server at `serverUrl` (a URL naming its `postgres`
 * database), made and filled with the listings of `sqliteFile` on first use; `copied` is told the
 * count and the seconds it took when it had to be filled.
 */
export async function postgresCopyOf(
  serverUrl: string,
  sqliteFile: string,
  name: string,
  copied: (listings: number, seconds: number) => void,
): Promise<string> {
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  const exists = await admin.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
  if (exists.rowCount === 0) await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = serverUrl.replace('/postgres?', `/${name}?`);
  if (exists.rowCount === 0) {
    const started = Date.now();
    const listings = await copyListingsToPostgres(sqliteFile, url);
    copied(listings, (Date.now() - started) / 1000);
  }
  return url;
}

export async function copyListingsToPostgres(sqliteFile: string, url: string): Promise<number> {
  const pg = await openDatabase({ engine: 'postgres', url, poolSize: 2, statementTimeoutMs: 0 });
  const source = new Sqlite(sqliteFile, { readonly: true });
  try {
    await seedIfEmpty(pg);
    const seeded = (await pg.get<{ n: string | number }>('SELECT COUNT(*) AS n FROM businesses'))
      ?.n;
    const skip = Number(seeded ?? 0);
    const rows = source
      .prepare(`SELECT ${columns.join(', ')} FROM businesses ORDER BY id LIMIT -1 OFFSET ?`)
      .iterate(skip) as IterableIterator<Record<(typeof columns)[number], SqlValue>>;
    let copied = 0;
    await pg.transaction(async (tx) => {
      let batch: SqlValue[] = [];
      let count = 0;
      const flush = async () => {
        if (count === 0) return;
        const values = Array.from({ length: count }, () => `(${placeholders(columns.length)})`);
        await tx.run(
          `INSERT INTO businesses (${columns.join(', ')}) VALUES ${values.join(', ')}`,
          batch,
        );
        copied += count;
        batch = [];
        count = 0;
      };
      for (const row of rows) {
        for (const column of columns) batch.push(row[column]);
        count += 1;
        if (count === batchRows) await flush();
      }
      await flush();
    });
    await pg.exec('ANALYZE');
    return copied;
  } finally {
    source.close();
    await pg.close();
  }
}

if (require.main === module) {
  const [file, url] = process.argv.slice(2);
  if (file === undefined || url === undefined) {
    process.stderr.write('usage: npx tsx bench/postgres-listings.ts SQLITE_FILE POSTGRES_URL\n');
    process.exit(2);
  }
  void copyListingsToPostgres(file, url).then((copied) => {
    process.stdout.write(`copied ${copied} listings\n`);
  });
}
