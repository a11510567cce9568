import type { Clock } from '../clock';
import type { Db } from '../db/open-database';

/** At most `max` requests per key within `windowMs`; a `max` of 0 sets no limit. */
export interface RequestLimit {
  key: string;
  max: number;
  windowMs: number;
}

/** Windows that have ended are dropped at most this often by each process. */
const pruneEveryMs = 60_000;

/**
 * Counts requests per key in fixed windows, in the database, so that server processes that share it
 * share the limits. A request names every limit it falls under; it is counted against all of them or,
 * when any is used up, against none.
 */
export class RequestRateLimiter {
  private prunedAt = 0;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * Counts one request from `address` and answers 0, or answers the seconds until every limit that is
   * used up has a new window.
   */
  async reserve(address: string, limits: readonly RequestLimit[]): Promise<number> {
    const active = limits.filter((limit) => limit.max > 0);
    if (active.length === 0) return 0;
    await this.pruneNow();
    return this.db.transaction(async (tx): Promise<number> => {
      // The requests of one address from any process are counted one after the other.
      await tx.lock(`mandizo:requests:${address}`);
      const now = this.clock().getTime();
      const counts: { limit: RequestLimit; count: number }[] = [];
      let waitMs = 0;
      for (const limit of active) {
        const row = await tx.get<{ count: number; expires_at: number }>(
          'SELECT count, expires_at FROM request_counts WHERE key = ?',
          [limit.key],
        );
        const current = row === undefined || Number(row.expires_at) <= now ? undefined : row;
        if (current !== undefined && current.count >= limit.max) {
          waitMs = Math.max(waitMs, Number(current.expires_at) - now);
        }
        counts.push({ limit, count: current?.count ?? 0 });
      }
      if (waitMs > 0) return Math.max(1, Math.ceil(waitMs / 1000));
      for (const { limit, count } of counts) {
        if (count === 0) {
          await tx.run(
            `INSERT INTO request_counts (key, count, expires_at) VALUES (?, 1, ?)
             ON CONFLICT (key) DO UPDATE SET count = 1, expires_at = excluded.expires_at`,
            [limit.key, now + limit.windowMs],
          );
        } else {
          await tx.run('UPDATE request_counts SET count = count + 1 WHERE key = ?', [limit.key]);
        }
      }
      return 0;
    });
  }

  /**
   * Drops the windows that have ended, so addresses that never come back do not pile up. One process
   * prunes at a time: two deletes taking the same rows in different orders could deadlock each other.
   */
  private async pruneNow(): Promise<void> {
    const now = this.clock().getTime();
    if (now - this.prunedAt < pruneEveryMs) return;
    this.prunedAt = now;
    await this.db.transaction(async (tx) => {
      await tx.lock('mandizo:requests:prune');
      await tx.run('DELETE FROM request_counts WHERE expires_at <= ?', [now]);
    });
  }
}
