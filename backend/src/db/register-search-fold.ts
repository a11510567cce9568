import type Sqlite from 'better-sqlite3';

import { foldSpelling } from '../search/spelling-fold';

/**
 * Gives the connection `search_fold(text)`, the spelling fold that the search applies to its query,
 * so the index's triggers and views fold the listings' texts the same way. Deterministic, and not
 * direct-only, since triggers and views call it. NULL stays NULL; a number or a blob is folded as
 * its text, as SQLite would read it as text.
 */
export function registerSearchFold(connection: Sqlite.Database): void {
  connection.function(
    'search_fold',
    { deterministic: true, directOnly: false },
    (value: unknown): string | null => {
      if (value === null || value === undefined) return null;
      if (typeof value === 'string') return foldSpelling(value);
      return foldSpelling(Buffer.isBuffer(value) ? value.toString('utf8') : String(value));
    },
  );
}
