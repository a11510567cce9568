import type { Clock } from '../clock';

/**
 * Counts sign-in attempts per key in a fixed window. An attempt is reserved, and counted as a failure,
 * before its password is checked, so attempts that arrive together cannot all pass the check while the
 * slow hashing of the first ones is still running; a success clears the key.
 */
export class LoginRateLimiter {
  private readonly attempts = new Map<string, { count: number; windowStart: number }>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly clock: Clock,
  ) {}

  /** Reserves an attempt and answers 0, or answers the seconds until the key may try again. */
  reserve(key: string): number {
    const now = this.clock().getTime();
    const entry = this.current(key, now);
    if (entry === undefined) {
      this.attempts.set(key, { count: 1, windowStart: now });
      return 0;
    }
    if (entry.count < this.maxFailures) {
      entry.count += 1;
      return 0;
    }
    return Math.max(1, Math.ceil((entry.windowStart + this.windowMs - now) / 1000));
  }

  reset(key: string): void {
    this.attempts.delete(key);
  }

  private current(key: string, now: number): { count: number; windowStart: number } | undefined {
    const entry = this.attempts.get(key);
    if (entry !== undefined && now - entry.windowStart >= this.windowMs) {
      this.attempts.delete(key);
      return undefined;
    }
    return entry;
  }
}
