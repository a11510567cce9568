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

  get(key: string, compute: () => Promise<T>): Promise<T> {
    return this.getAt(key, async (current) => ({ value: await compute(), version: current }));
  }

  /**
   * As `get`, with the answer kept under the version that `compute` says it was read at (a replica's,
   * which may be behind the current one): it is then used only while that version is current. When
   * the current version cannot be read, `orWithout` answers, if given, and nothing is kept.
   */
  async getAt(
    key: string,
    compute: (current: number) => Promise<{ value: T; version: number }>,
    orWithout?: () => Promise<T>,
  ): Promise<T> {
    if (this.capacity === 0) return (await compute(await this.currentVersion())).value;
    let current: number;
    try {
      current = await this.currentVersion();
    } catch (error) {
      // The version's database does not answer: an answer read elsewhere is sent but not kept.
      if (orWithout === undefined) throw error;
      return orWithout();
    }
    const kept = this.entries.get(key);
    // Deleting and setting again moves the key to the newest end of the map's order.
    this.entries.delete(key);
    if (kept !== undefined && kept.version === current) {
      this.entries.set(key, kept);
      return kept.value;
    }
    const { value, version } = await compute(current);
    this.entries.set(key, { version, value });
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next();
      if (oldest.done !== true) this.entries.delete(oldest.value);
    }
    return value;
  }
}
