import type { Db } from './open-database';

/** Switches the administrator changes at run time, kept in the database. */
export class AppSettingsRepository {
  constructor(private readonly db: Db) {}

  async isFreeListingOffer(): Promise<boolean> {
    const row = await this.db.get<{ value: string }>(
      `SELECT value FROM app_settings WHERE key = 'free_listing_offer'`,
    );
    return row?.value === '1';
  }

  /** Flips the free-listing offer and answers its new state, in one statement so two flips both count. */
  async toggleFreeListingOffer(): Promise<boolean> {
    const row = await this.db.get<{ value: string }>(
      `INSERT INTO app_settings (key, value) VALUES ('free_listing_offer', '1')
       ON CONFLICT (key) DO UPDATE
         SET value = CASE WHEN app_settings.value = '1' THEN '0' ELSE '1' END
       RETURNING value`,
    );
    return row?.value === '1';
  }
}
