import pg from 'pg';

import type { Database, Queryable, SqlValue, Transaction } from './database';

export interface PostgresOptions {
  url: string;
  /** Connections this process keeps at most; requests beyond wait for a free one. */
  poolSize: number;
  /** A statement running longer than this is cancelled by the server. */
  statementTimeoutMs: number;
}

const int8 = 20;
const numeric = 1700;

/** Counts and sums come back as numbers, as they do from SQLite; the directory's figures fit in one. */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === int8 || oid === numeric
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** `?` placeholders as PostgreSQL's `$1, $2, …`; a `?` inside a quoted literal is left alone. */
export function numberedPlaceholders(sql: string): string {
  let n = 0;
  let quoted = false;
  let out = '';
  for (const char of sql) {
    if (char === "'") quoted = !quoted;
    out += char === '?' && !quoted ? `$${++n}` : char;
  }
  return out;
}

const statements = new Map<string, { name: string; text: string }>();

/**
 * Each SQL text runs as a named prepared statement: a connection parses it once, and PostgreSQL may
 * keep its plan, which for the search's eight-table listing read costs more than running it. The
 * texts come from the repositories' fixed templates, so there are only so many.
 */
function statement(sql: string, params: readonly SqlValue[]): pg.QueryConfig<SqlValue[]> {
  let named = statements.get(sql);
  if (named === undefined) {
    named = { name: `mandizo_${statements.size + 1}`, text: numberedPlaceholders(sql) };
    statements.set(sql, named);
  }
  return { ...named, values: [...params] };
}

/** Whether a statement may change rows: anything but a plain SELECT (a WITH may hold a write). */
function mayWrite(sql: string): boolean {
  return !/^\s*SELECT\b/i.test(sql);
}

/** Runs statements on `client`; `wrote` hears of each that may have changed rows, once it ended. */
function on(client: pg.Pool | pg.PoolClient, wrote: () => void): Queryable {
  const query = async (sql: string, params: readonly SqlValue[]) => {
    try {
      return await client.query(statement(sql, params));
    } finally {
      // Also after a failure: a statement whose answer was lost may still have committed.
      if (mayWrite(sql)) wrote();
    }
  };
  return {
    async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
      return (await query(sql, params)).rows as T[];
    },
    async get<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
      return (await query(sql, params)).rows[0] as T | undefined;
    },
    async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
      return (await query(sql, params)).rowCount ?? 0;
    },
  };
}

/** What a listening connection tells: it is (again) listening, a notification came, it was lost. */
export interface ChannelEvents {
  /** LISTEN has run on a new connection: notifications from here on arrive. */
  listening(): void;
  notified(payload: string): void;
  /** The connection is gone; notifications may be missed until `listening` is called again. */
  lost(): void;
}

/** A lost listening connection is opened again after this long. */
const listenRetryMs = 500;

/** A bounded pool of connections to one PostgreSQL database, shared by any number of processes. */
export class PostgresDatabase implements Database {
  readonly engine = 'postgres';
  private readonly pool: pg.Pool;
  private readonly direct: Queryable;
  private readonly listeners = new Set<() => Promise<void>>();
  private writes = 0;
  private closed = false;

  constructor(private readonly options: PostgresOptions) {
    this.pool = new pg.Pool({
      connectionString: options.url,
      max: options.poolSize,
      statement_timeout: options.statementTimeoutMs,
      // A lock held by a stuck transaction fails a waiting statement instead of hanging it.
      lock_timeout: options.statementTimeoutMs,
      idle_in_transaction_session_timeout: options.statementTimeoutMs * 4,
      connectionTimeoutMillis: options.statementTimeoutMs,
      idleTimeoutMillis: 30_000,
      types,
    });
    // An idle connection that the server drops is replaced at the next query; it must not crash us.
    this.pool.on('error', () => {});
    this.direct = on(this.pool, this.wrote);
  }

  private readonly wrote = () => {
    this.writes += 1;
  };

  /**
   * Moves once each statement or transaction of this process that may have changed rows has ended,
   * so a reader can tell that something it learnt from notifications may be behind this process's
   * own writes.
   */
  get localWrites(): number {
    return this.writes;
  }

  /**
   * Keeps a connection of its own (outside the pool) listening on `channel` until the database is
   * closed, opening it again whenever it is lost.
   */
  listen(channel: string, events: ChannelEvents): void {
    let client: pg.Client | undefined;
    let retry: NodeJS.Timeout | undefined;
    const open = async () => {
      retry = undefined;
      const connection = new pg.Client({
        connectionString: this.options.url,
        connectionTimeoutMillis: this.options.statementTimeoutMs,
        keepAlive: true,
        application_name: 'mandizo-listener',
      });
      client = connection;
      let up = false;
      const lost = () => {
        if (client !== connection) return;
        client = undefined;
        connection.removeAllListeners('notification');
        void connection.end().catch(() => {});
        if (up) events.lost();
        if (!this.closed) retry = setTimeout(() => void open(), listenRetryMs);
      };
      connection.on('error', lost);
      connection.on('end', lost);
      connection.on('notification', (message) => events.notified(message.payload ?? ''));
      try {
        await connection.connect();
        await connection.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
      } catch {
        lost();
        return;
      }
      if (client !== connection) return;
      up = true;
      events.listening();
    };
    this.listeners.add(async () => {
      clearTimeout(retry);
      const connection = client;
      client = undefined;
      await connection?.end().catch(() => {});
    });
    void open();
  }

  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.direct.all<T>(sql, params);
  }

  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return this.direct.get<T>(sql, params);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.direct.run(sql, params);
  }

  async exec(sql: string): Promise<void> {
    try {
      await this.pool.query(sql);
    } finally {
      this.wrote();
    }
  }

  async transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    let broken = false;
    let wrote = false;
    try {
      await client.query('BEGIN');
      const tx: Transaction = {
        ...on(client, () => {
          wrote = true;
        }),
        lock: async (name) => {
          // Held until COMMIT or ROLLBACK; hashtext maps the name onto the lock's 32-bit key.
          await client.query('SELECT pg_advisory_xact_lock(hashtext($1))', [name]);
        },
        exec: async (sql) => {
          wrote = true;
          await client.query(sql);
        },
      };
      const result = await work(tx);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      try {
        await client.query('ROLLBACK');
      } catch {
        broken = true;
      }
      throw error;
    } finally {
      client.release(broken);
      if (wrote) this.wrote();
    }
  }

  async ping(timeoutMs: number): Promise<boolean> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), timeoutMs);
    });
    try {
      return await Promise.race([
        this.pool.query('SELECT 1').then(
          () => true,
          () => false,
        ),
        late,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all([...this.listeners].map((stop) => stop()));
    await this.pool.end();
  }
}
