import type { Clock } from '../clock';
import type { Db } from '../db/open-database';
import { StatementCache } from '../db/statement-cache';

/**
 * Counts sign-in attempts per key in a fixed window. An attempt is reserved, and counted as a failure,
 * before its password is checked, so attempts that arrive together cannot all pass the check while the
 * slow hashing of the first ones is still running; a success clears the key. The counts live in the
 * database, so server processes that share it share the limit.
 */
export class LoginRateLimiter {
  private readonly statements: StatementCache;

  constructor(
    private readonly db: Db,
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly clock: Clock,
  ) {
    this.statements = new StatementCache(db);
  }

  /** Reserves an attempt and answers 0, or answers the seconds until the key may try again. */
  reserve(key: string): number {
    return this.db
      .transaction((): number => {
        const now = this.clock().getTime();
        this.statements
          .get('DELETE FROM login_attempts WHERE window_start <= ?')
          .run(now - this.windowMs);
        const entry = this.statements
          .get('SELECT count, window_start FROM login_attempts WHERE key = ?')
          .get(key) as { count: number; window_start: number } | undefined;
        if (entry === undefined) {
          this.statements
            .get('INSERT INTO login_attempts (key, count, window_start) VALUES (?, 1, ?)')
            .run(key, now);
          return 0;
        }
        if (entry.count < this.maxFailures) {
          this.statements.get('UPDATE login_attempts SET count = count + 1 WHERE key = ?').run(key);
          return 0;
        }
        return Math.max(1, Math.ceil((entry.window_start + this.windowMs - now) / 1000));
      })
      .immediate();
  }

  reset(key: string): void {
    this.statements.get('DELETE FROM login_attempts WHERE key = ?').run(key);
  }
}
