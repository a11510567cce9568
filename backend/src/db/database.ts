/** A value bound to a `?` placeholder. */
export type SqlValue = string | number | null;

/** Runs SQL written with `?` placeholders; the same text runs on SQLite and on PostgreSQL. */
export interface Queryable {
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /** Answers the number of rows changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
}

/** The handle of an open transaction. */
export interface Transaction extends Queryable {
  /**
   * Holds `name` until the transaction ends, so that transactions of every process that take the same
   * name run one after the other. SQLite's write transactions already do.
   */
  lock(name: string): Promise<void>;
  /** Runs a script of several statements, without parameters. */
  exec(sql: string): Promise<void>;
}

export type Engine = 'sqlite' | 'postgres';

/** The storage engine behind the repositories. */
export interface Database extends Queryable {
  readonly engine: Engine;
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
  /** Runs a script of several statements, without parameters. */
  exec(sql: string): Promise<void>;
  /** Whether the database answers a trivial query within `timeoutMs`. */
  ping(timeoutMs: number): Promise<boolean>;
  close(): Promise<void>;
}

/** `?, ?, ?` for a list of `count` values. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}
