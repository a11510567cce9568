import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

import type { ServerConfig } from '../src/config';
import type { Database } from '../src/db/database';
import { openDatabase } from '../src/db/open-database';
import { seedIfEmpty } from '../src/db/seed';

/**
 * The tests run on SQLite unless MANDIZO_TEST_DATABASE_URL names a PostgreSQL database whose role
 * may create databases: then every test gets a database of its own, made and dropped around it.
 */
export const testPostgresUrl = process.env.MANDIZO_TEST_DATABASE_URL?.trim() || undefined;
export const testEngine = testPostgresUrl === undefined ? 'sqlite' : 'postgres';

const poolSettings = { dbPoolSize: 8, dbStatementTimeoutMs: 10_000 };

function urlOf(name: string): string {
  const url = new URL(testPostgresUrl as string);
  url.pathname = `/${name}`;
  return url.toString();
}

/** Runs `work` on a connection of its own to the server's database named in the URL. */
export async function admin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: testPostgresUrl });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

const prefix = `mandizo_test_${process.pid}_${randomBytes(3).toString('hex')}`;
let made = 0;
let template: Promise<string> | undefined;

/** A migrated, seeded database that each test's database is copied from: seeding once is faster. */
function seededTemplate(): Promise<string> {
  template ??= (async () => {
    const name = `${prefix}_template`;
    await admin((client) => client.query(`CREATE DATABASE ${name}`));
    const db = await openDatabase({
      engine: 'postgres',
      url: urlOf(name),
      poolSize: 2,
      statementTimeoutMs: 60_000,
    });
    try {
      await seedIfEmpty(db);
    } finally {
      await db.close();
    }
    return name;
  })();
  return template;
}

export interface TestDatabase {
  /** The settings that point a server at this database. */
  config: Partial<ServerConfig>;
  remove(): Promise<void>;
}

/**
 * A database that several servers may share: a SQLite file in a temporary folder, or a PostgreSQL
 * database of its own (seeded, or left empty for the first server to seed).
 */
export async function sharedDatabase(
  options: { seeded: boolean } = { seeded: true },
): Promise<TestDatabase> {
  if (testPostgresUrl === undefined) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-db-'));
    return {
      config: { dbPath: path.join(dir, 'mandizo.db'), databaseUrl: undefined },
      remove: () => Promise.resolve(fs.rmSync(dir, { recursive: true, force: true })),
    };
  }
  const name = `${prefix}_${++made}`;
  const from = options.seeded ? ` TEMPLATE ${await seededTemplate()}` : '';
  await admin((client) => client.query(`CREATE DATABASE ${name}${from}`));
  return {
    config: { databaseUrl: urlOf(name), ...poolSettings },
    remove: () =>
      admin((client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)).then(
        () => {},
      ),
  };
}

/** An empty, migrated database opened directly, without a server; closing it removes it. */
export async function emptyDatabase(): Promise<Database> {
  if (testPostgresUrl === undefined) return openDatabase({ engine: 'sqlite', file: ':memory:' });
  const shared = await sharedDatabase({ seeded: false });
  const db = await openDatabase({
    engine: 'postgres',
    url: shared.config.databaseUrl as string,
    poolSize: 2,
    statementTimeoutMs: 10_000,
  });
  const close = db.close.bind(db);
  db.close = async () => {
    await close();
    await shared.remove();
  };
  return db;
}
