import type { BusinessRepository } from './business-repository';
import type { Db } from './open-database';
import { PostgresDatabase } from './postgres-database';

/** The channel that the listing counter's trigger notifies with the counter's new value. */
export const listingChangesChannel = 'listing_changes';

/** The listing counter as the answer caches read it. */
export interface ListingVersion {
  /** The counter as a request starting now must see it: moved by any change committed before. */
  current(): Promise<number>;
  /**
   * Resolves once `current` answers `version` or later without asking again, or asks on every call:
   * a change that another process committed at `version` is then seen.
   */
  seen(version: number): Promise<void>;
}

/** SQLite: reading the counter is a local read of one row, so every request reads it. */
export class ReadListingVersion implements ListingVersion {
  constructor(private readonly businesses: BusinessRepository) {}

  current(): Promise<number> {
    return this.businesses.changeVersion();
  }

  seen(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * PostgreSQL: reading the counter is a round trip per request, which four processes make four times
 * over. Instead a connection of its own listens for the trigger's notifications, which carry the new
 * value, and the counter is read only when the listener (re)connects and after a write of this
 * process (whose notification may still be on its way). While the listener is down, every request
 * reads the counter, as on SQLite.
 */
export class NotifiedListingVersion implements ListingVersion {
  private listening = false;
  /** The counter as notifications and reads have told it; the highest wins, as it only moves up. */
  private known = 0;
  /** Whether `known` is current: a read has completed since the listener came up. */
  private fresh = false;
  /** Moves whenever `fresh` is lost, so a read that started before does not restore it. */
  private epoch = 0;
  /** The database's count of local writes when `known` was last read. */
  private writesRead = -1;
  private waiting: { version: number; resolve: () => void }[] = [];
  private listeningChanged: (() => void)[] = [];

  constructor(
    private readonly db: PostgresDatabase,
    private readonly businesses: BusinessRepository,
  ) {
    db.listen(listingChangesChannel, {
      listening: () => {
        this.listening = true;
        this.forget();
        this.announce();
      },
      notified: (payload) => {
        const version = Number(payload);
        if (Number.isFinite(version)) this.learn(version);
      },
      lost: () => {
        this.listening = false;
        this.forget();
        this.announce();
      },
    });
  }

  private announce(): void {
    const waiting = this.listeningChanged;
    this.listeningChanged = [];
    for (const resolve of waiting) resolve();
  }

  /** Resolves once the listener's connection is up (`true`) or down (`false`). */
  async untilListening(state: boolean): Promise<void> {
    while (this.listening !== state) {
      await new Promise<void>((resolve) => this.listeningChanged.push(resolve));
    }
  }

  private trusted(): boolean {
    return this.listening && this.fresh && this.writesRead === this.db.localWrites;
  }

  private forget(): void {
    this.fresh = false;
    this.epoch += 1;
    this.release();
  }

  private learn(version: number): void {
    this.known = Math.max(this.known, version);
    this.release();
  }

  /** Lets go of the waiters that `current` now satisfies without asking, or that it asks for. */
  private release(): void {
    const trusted = this.trusted();
    const still = this.waiting.filter(({ version, resolve }) => {
      if (trusted && this.known < version) return true;
      resolve();
      return false;
    });
    this.waiting = still;
  }

  async current(): Promise<number> {
    if (this.trusted()) return this.known;
    const epoch = this.epoch;
    const writes = this.db.localWrites;
    const version = await this.businesses.changeVersion();
    if (this.listening && epoch === this.epoch) {
      this.fresh = true;
      this.writesRead = writes;
      this.learn(version);
    }
    // A notification that came during the read may be newer than what the read saw.
    return Math.max(version, this.known);
  }

  seen(version: number): Promise<void> {
    if (!this.trusted() || this.known >= version) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ version, resolve }));
  }
}

/** The counter's reader for the engine behind `db`. */
export function listingVersionOf(db: Db, businesses: BusinessRepository): ListingVersion {
  return db instanceof PostgresDatabase
    ? new NotifiedListingVersion(db, businesses)
    : new ReadListingVersion(businesses);
}
