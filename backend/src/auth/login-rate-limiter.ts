import type { Clock } from '../clock';
import type { Db } from '../db/open-database';

/**
 * Counts sign-in attempts per key in a fixed window. An attempt is reserved, and counted as a failure,
 * before its password is checked, so attempts that arrive together cannot all pass the check while the
 * slow hashing of the first ones is still running; a success clears the key. The counts live in the
 * database, so server processes that share it share the limit.
 */
export class LoginRateLimiter {
  constructor(
    private readonly db: Db,
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly clock: Clock,
  ) {}

  /** Reserves an attempt and answers 0, or answers the seconds until the key may try again. */
  async reserve(key: string): Promise<number> {
    await this.prune();
    return this.db.transaction(async (tx): Promise<number> => {
      // Attempts on one key from any process are counted one after the other.
      await tx.lock(`mandizo:login:${key}`);
      const now = this.clock().getTime();
      await tx.run('DELETE FROM login_attempts WHERE key = ? AND window_start <= ?', [
        key,
        now - this.windowMs,
      ]);
      const entry = await tx.get<{ count: number; window_start: number }>(
        'SELECT count, window_start FROM login_attempts WHERE key = ?',
        [key],
      );
      if (entry === undefined) {
        await tx.run('INSERT INTO login_attempts (key, count, window_start) VALUES (?, 1, ?)', [
          key,
          now,
        ]);
        return 0;
      }
      if (entry.count < this.maxFailures) {
        await tx.run('UPDATE login_attempts SET count = count + 1 WHERE key = ?', [key]);
        return 0;
      }
      return Math.max(1, Math.ceil((entry.window_start + this.windowMs - now) / 1000));
    });
  }

  async reset(key: string): Promise<void> {
    await this.db.run('DELETE FROM login_attempts WHERE key = ?', [key]);
  }

  /**
   * Drops the windows that have ended, so keys that never come back do not pile up. One process prunes
   * at a time: two deletes taking the same rows in different orders could deadlock each other.
   */
  private prune(): Promise<void> {
    return this.db.transaction(async (tx) => {
      await tx.lock('mandizo:login:prune');
      await tx.run('DELETE FROM login_attempts WHERE window_start <= ?', [
        this.clock().getTime() - this.windowMs,
      ]);
    });
  }
}
