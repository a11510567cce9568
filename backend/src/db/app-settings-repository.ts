import type { Db } from './open-database';

/** Switches the administrator changes at run time, kept in the database. */
export class AppSettingsRepository {
  constructor(private readonly db: Db) {}

  isFreeListingOffer(): boolean {
    const row = this.db
      .prepare(`SELECT value FROM app_settings WHERE key = 'free_listing_offer'`)
      .get() as { value: string } | undefined;
    return row?.value === '1';
  }

  /** Flips the free-listing offer and answers its new state. */
  toggleFreeListingOffer(): boolean {
    const next = !this.isFreeListingOffer();
    this.db
      .prepare(
        `INSERT INTO app_settings (key, value) VALUES ('free_listing_offer', ?)
         ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
      )
      .run(next ? '1' : '0');
    return next;
  }
}
