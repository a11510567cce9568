/**
 * Answers kept in memory under a key, each valid while the data version it was computed at is still
 * the current one; the oldest unused answers go first once `capacity` is reached. The version is read
 * from the database, so a change made by another server process is seen at the next request. A
 * capacity of 0 keeps nothing.
 */
export class VersionedCache<T> {
  private readonly entries = new Map<string, { version: number; value: T }>();

  constructor(
    private readonly currentVersion: () => Promise<number>,
    private readonly capacity: number,
  ) {}

  /** Whether anything is kept at all. */
  get keeps(): boolean {
    return this.capacity > 0;
  }

  async get(key: string, compute: () => Promise<T>): Promise<T> {
    if (this.capacity === 0) return compute();
    const version = await this.currentVersion();
    const kept = this.entries.get(key);
    // Deleting and setting again moves the key to the newest end of the map's order.
    this.entries.delete(key);
    if (kept !== undefined && kept.version === version) {
      this.entries.set(key, kept);
      return kept.value;
    }
    const value = await compute();
    this.entries.set(key, { version, value });
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next();
      if (oldest.done !== true) this.entries.delete(oldest.value);
    }
    return value;
  }
}
