import type { Queryable } from '../db/database';
import { CategoryWords } from './category-words';

const kept = new WeakMap<Queryable, { version: number; words: Promise<CategoryWords> }>();

/**
 * The categories' words of a database, kept by each process and read again when the categories'
 * counter moves (any change to a category's names or words moves it): reading them for every search
 * would cost more than the search.
 */
export async function categoryWordsOf(db: Queryable): Promise<CategoryWords> {
  const row = await db.get<{ version: number | string }>(
    'SELECT categories_version AS version FROM listing_changes WHERE id = 1',
  );
  const version = Number(row?.version ?? 0);
  const entry = kept.get(db);
  if (entry !== undefined && entry.version === version) return entry.words;
  const words = CategoryWords.read(db);
  kept.set(db, { version, words });
  words.catch(() => kept.delete(db));
  return words;
}
