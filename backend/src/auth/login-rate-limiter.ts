import type { Clock } from '../clock';

/** Counts failed sign-ins per key in a fixed window and blocks the key once it has too many. */
export class LoginRateLimiter {
  private readonly failures = new Map<string, { count: number; windowStart: number }>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly clock: Clock,
  ) {}

  /** Seconds until the key may try again, or 0 when it may try now. */
  retryAfterSeconds(key: string): number {
    const entry = this.current(key);
    if (entry === undefined || entry.count < this.maxFailures) return 0;
    return Math.max(
      1,
      Math.ceil((entry.windowStart + this.windowMs - this.clock().getTime()) / 1000),
    );
  }

  recordFailure(key: string): void {
    const entry = this.current(key);
    if (entry === undefined)
      this.failures.set(key, { count: 1, windowStart: this.clock().getTime() });
    else entry.count += 1;
  }

  reset(key: string): void {
    this.failures.delete(key);
  }

  private current(key: string): { count: number; windowStart: number } | undefined {
    const entry = this.failures.get(key);
    if (entry !== undefined && this.clock().getTime() - entry.windowStart >= this.windowMs) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }
}
