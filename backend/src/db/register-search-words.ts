import type Sqlite from 'better-sqlite3';

import { queryWords } from '../search/query-words';

/**
 * Gives the connection `search_word_list(text)`: the distinct words of a text as the search reads
 * them (spellings folded), as a JSON array, for the triggers that keep the table of the listings'
 * words. NULL gives an empty array.
 */
export function registerSearchWords(connection: Sqlite.Database): void {
  connection.function(
    'search_word_list',
    { deterministic: true, directOnly: false },
    (value: unknown): string =>
      JSON.stringify([...new Set(typeof value === 'string' ? (queryWords(value) ?? []) : [])]),
  );
}
