import fs from 'node:fs';
import path from 'node:path';

import Sqlite from 'better-sqlite3';

import type { Database } from './database';
import { migrate } from './migrate';
import { PostgresDatabase } from './postgres-database';
import { SqliteDatabase } from './sqlite-database';

export type { Database as Db } from './database';

/** Where the data lives: a SQLite file (or ":memory:"), or a PostgreSQL database. */
export type DatabaseLocation =
  | { engine: 'sqlite'; file: string }
  | { engine: 'postgres'; url: string; poolSize: number; statementTimeoutMs: number };

function openSqlite(file: string): SqliteDatabase {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const connection = new Sqlite(file);
  if (file !== ':memory:') {
    connection.pragma('journal_mode = WAL');
    // In WAL mode a commit is durable once the log is synced at a checkpoint; NORMAL skips the sync
    // per commit, which costs each small write (a lead) several milliseconds. A power cut may lose the
    // last commits but never corrupts the file.
    connection.pragma('synchronous = NORMAL');
  }
  connection.pragma('foreign_keys = ON');
  connection.pragma('busy_timeout = 5000');
  return new SqliteDatabase(connection);
}

/** Opens (creating when needed) the database and brings its schema up to date. */
export async function openDatabase(location: DatabaseLocation): Promise<Database> {
  const db =
    location.engine === 'sqlite' ? openSqlite(location.file) : new PostgresDatabase(location);
  try {
    await migrate(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}
