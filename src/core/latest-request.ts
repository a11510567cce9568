/**
 * Tells the newest of overlapping requests of one kind from older ones, so that only the newest
 * answer is applied and an older answer that arrives later is dropped.
 */
export class LatestRequest {
  private newest = 0;

  /** Starts a request; the returned check says whether it is still the newest one begun. */
  begin(): () => boolean {
    const id = ++this.newest;
    return () => id === this.newest;
  }

  /** Makes every request begun so far out of date, as when what they were for has changed. */
  supersede(): void {
    this.newest += 1;
  }
}
