import type { Database, Queryable, Transaction } from './database';
import { PostgresDatabase } from './postgres-database';

/** How often the primary's position in its log and each replica's replay are read. */
const checkEveryMs = 100;
/** A replica not heard from within this long is taken as down. */
const silentMs = 1000;
/** Positions of the primary kept to tell a replica's lag in time. */
const keptSamples = 600;

/** "16/B374D848" as one number. */
function lsn(text: string): bigint {
  const [high, low] = text.split('/');
  return (BigInt(`0x${high ?? '0'}`) << 32n) + BigInt(`0x${low ?? '0'}`);
}

interface Replica {
  db: PostgresDatabase;
  up: boolean;
  heardAt: number;
  replayed: bigint;
  checking: boolean;
}

/** What `/health` tells of each replica. */
export interface ReplicaHealth {
  up: boolean;
  lag_ms: number | null;
}

/**
 * Where the public directory's reads go: a streaming replica that answers and whose replay is less
 * than `maxLagMs` behind the primary, else the primary. A replica's lag is the time since the primary
 * first wrote past the position the replica has replayed. After a write of this process the reads go
 * to the primary until a replica has replayed the primary's position read after that write, so the
 * process reads its own writes.
 */
export class ReplicaReads {
  private readonly replicas: Replica[];
  private samples: { at: number; lsn: bigint }[] = [];
  /** The primary's position read after this process's last write, and that write's count. */
  private writeLsn = 0n;
  private writesSampled = -1;
  private sampling = false;
  /** When the primary last told its position. */
  private primaryHeardAt = 0;
  private turn = 0;
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly primary: PostgresDatabase,
    urls: readonly string[],
    private readonly maxLagMs: number,
    statementTimeoutMs: number,
  ) {
    this.replicas = urls.map((url) => ({
      // Checks and reads share a small pool; a read fails over to the primary.
      db: new PostgresDatabase({ url, poolSize: 8, statementTimeoutMs }),
      up: false,
      heardAt: 0,
      replayed: 0n,
      checking: false,
    }));
    this.timer = setInterval(() => void this.check(), checkEveryMs);
    this.timer.unref();
    void this.check();
  }

  /** Reads each position once; a check still running is not started again. */
  async check(): Promise<void> {
    await Promise.all([this.samplePrimary(), ...this.replicas.map((r) => this.checkReplica(r))]);
  }

  private async samplePrimary(): Promise<void> {
    if (this.sampling) return;
    this.sampling = true;
    const writes = this.primary.localWrites;
    try {
      const row = await this.primary.get<{ lsn: string }>(
        'SELECT pg_current_wal_lsn()::text AS lsn',
      );
      if (row === undefined) return;
      const at = lsn(row.lsn);
      this.primaryHeardAt = Date.now();
      this.samples.push({ at: this.primaryHeardAt, lsn: at });
      if (this.samples.length > keptSamples) this.samples.shift();
      if (writes !== this.writesSampled) {
        this.writeLsn = at;
        this.writesSampled = writes;
      }
    } catch {
      // A primary that does not answer leaves the replicas' lag as the last position tells it.
    } finally {
      this.sampling = false;
    }
  }

  private async checkReplica(replica: Replica): Promise<void> {
    if (replica.checking) return;
    replica.checking = true;
    try {
      const row = await replica.db.get<{ lsn: string | null }>(
        'SELECT pg_last_wal_replay_lsn()::text AS lsn',
      );
      if (row?.lsn === null || row?.lsn === undefined) throw new Error('not a replica');
      replica.replayed = lsn(row.lsn);
      replica.up = true;
      replica.heardAt = Date.now();
    } catch {
      replica.up = false;
    } finally {
      replica.checking = false;
    }
  }

  private lagMs(replica: Replica, now: number): number | undefined {
    if (!replica.up || now - replica.heardAt > silentMs) return undefined;
    const ahead = this.samples.find((sample) => sample.lsn > replica.replayed);
    return ahead === undefined ? 0 : now - ahead.at;
  }

  /** A replica fit for reads, whatever this process wrote: for a read the primary failed. */
  fallback(): Database | undefined {
    const now = Date.now();
    return this.replicas.find((replica) => {
      const lag = this.lagMs(replica, now);
      return lag !== undefined && lag <= this.maxLagMs;
    })?.db;
  }

  /** The database the next public read goes to. */
  reader(): Database {
    const now = Date.now();
    // A write whose position has not been read yet: only the primary surely holds it. Without the
    // primary (a write that failed with it counts too) the replicas are all there is.
    const primaryUp = now - this.primaryHeardAt <= silentMs;
    if (primaryUp && this.primary.localWrites !== this.writesSampled) return this.primary;
    const usable = this.replicas.filter((replica) => {
      const lag = this.lagMs(replica, now);
      return (
        lag !== undefined &&
        lag <= this.maxLagMs &&
        (replica.replayed >= this.writeLsn || !primaryUp)
      );
    });
    if (usable.length === 0) return this.primary;
    this.turn = (this.turn + 1) % usable.length;
    return (usable[this.turn] as Replica).db;
  }

  /** A replica whose read failed is left out until its next check finds it answering. */
  failed(db: Database): void {
    const replica = this.replicas.find((entry) => entry.db === db);
    if (replica !== undefined) replica.up = false;
  }

  health(): ReplicaHealth[] {
    const now = Date.now();
    return this.replicas.map((replica) => {
      const lag = this.lagMs(replica, now);
      return { up: lag !== undefined, lag_ms: lag ?? null };
    });
  }

  async close(): Promise<void> {
    clearInterval(this.timer);
    await Promise.all(this.replicas.map((replica) => replica.db.close()));
  }
}

/**
 * Runs `work` in one snapshot of `db` (a read-only repeatable-read transaction) with the listing
 * counter as that snapshot holds it, and a database handle whose every statement and transaction run
 * in that snapshot: an answer read on a replica is then known for the listings it saw.
 */
export function inOneSnapshot<T>(
  db: Database,
  work: (snapshot: Database, version: number) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.run('SET TRANSACTION ISOLATION LEVEL REPEATABLE READ, READ ONLY');
    const row = await tx.get<{ version: number }>(
      'SELECT version FROM listing_changes WHERE id = 1',
    );
    return work(snapshotOf(db, tx), Number(row?.version ?? 0));
  });
}

function snapshotOf(db: Database, tx: Transaction): Database {
  const q: Queryable = tx;
  return {
    engine: db.engine,
    all: (sql, params) => q.all(sql, params),
    get: (sql, params) => q.get(sql, params),
    run: (sql, params) => q.run(sql, params),
    transaction: (work) => work(tx),
    exec: (sql) => tx.exec(sql),
    ping: (timeoutMs) => db.ping(timeoutMs),
    close: () => Promise.resolve(),
  };
}
