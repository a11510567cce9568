import Sqlite from 'better-sqlite3';

import type { Database, SqlValue, Transaction } from './database';
import { registerSearchFold } from './register-search-fold';
import { registerSearchWords } from './register-search-words';

/**
 * better-sqlite3 behind the asynchronous interface. One connection serves the process, so while a
 * transaction is open the other queries of the process wait for it instead of running inside it.
 * The connection gets the backend's SQL functions, which the schema's triggers call.
 */
export class SqliteDatabase implements Database {
  readonly engine = 'sqlite';
  private readonly statements = new Map<string, Sqlite.Statement>();
  private open: Promise<void> | undefined;

  constructor(readonly connection: Sqlite.Database) {
    registerSearchFold(connection);
    registerSearchWords(connection);
  }

  private statement(sql: string): Sqlite.Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      // Preparing costs more than running a small statement, so each text is prepared once.
      statement = this.connection.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private allNow<T>(sql: string, params: readonly SqlValue[]): T[] {
    const statement = this.statement(sql);
    if (!statement.reader) {
      statement.run(...params);
      return [];
    }
    return statement.all(...params) as T[];
  }

  private getNow<T>(sql: string, params: readonly SqlValue[]): T | undefined {
    const statement = this.statement(sql);
    if (!statement.reader) {
      statement.run(...params);
      return undefined;
    }
    return statement.get(...params) as T | undefined;
  }

  private runNow(sql: string, params: readonly SqlValue[]): number {
    const statement = this.statement(sql);
    // A write with RETURNING is a reader to better-sqlite3; its rows are the changed ones.
    return statement.reader ? statement.all(...params).length : statement.run(...params).changes;
  }

  private async idle(): Promise<void> {
    while (this.open !== undefined) await this.open;
  }

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    if (this.open !== undefined) await this.idle();
    return this.allNow<T>(sql, params);
  }

  async get<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    if (this.open !== undefined) await this.idle();
    return this.getNow<T>(sql, params);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    if (this.open !== undefined) await this.idle();
    return this.runNow(sql, params);
  }

  async exec(sql: string): Promise<void> {
    await this.idle();
    this.connection.exec(sql);
  }

  async transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    await this.idle();
    let done = () => {};
    this.open = new Promise((resolve) => {
      done = resolve;
    });
    const tx: Transaction = {
      all: (sql, params = []) => Promise.resolve(this.allNow(sql, params)),
      get: (sql, params = []) => Promise.resolve(this.getNow(sql, params)),
      run: (sql, params = []) => Promise.resolve(this.runNow(sql, params)),
      // IMMEDIATE already makes this the only writer on the file.
      lock: () => Promise.resolve(),
      exec: (sql) => {
        this.connection.exec(sql);
        return Promise.resolve();
      },
    };
    try {
      // IMMEDIATE takes the write lock at the start, so two processes never both read and then write.
      this.connection.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(tx);
        this.connection.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.open = undefined;
      done();
    }
  }

  ping(): Promise<boolean> {
    try {
      this.connection.prepare('SELECT 1').get();
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  close(): Promise<void> {
    this.connection.close();
    return Promise.resolve();
  }
}
