import type { Database, Engine, Transaction } from './database';
import { readLanguageFiles, type LocalizedNameRow } from './language-files';

const columns = ['name', 'words', 'latin'] as const;

function rowKey(row: Pick<LocalizedNameRow, 'kind' | 'key' | 'language'>): string {
  return JSON.stringify([row.kind, row.key, row.language]);
}

/**
 * The words a category's listings are found by beside its English name: every language's name,
 * words and Latin words, languages in code order, so the same table always gives the same text. A
 * word is kept once (every listing of the category holds each of them in its index).
 */
export function searchWordsOf(rows: readonly LocalizedNameRow[]): string {
  const words = [...rows]
    .sort((a, b) => (a.language < b.language ? -1 : a.language > b.language ? 1 : 0))
    .flatMap((row) => columns.flatMap((column) => row[column].split(/\s+/u)))
    .filter((word) => word !== '');
  const seen = new Set<string>();
  return words
    .filter((word) => {
      const key = word.normalize('NFC').toLowerCase();
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .join(' ');
}

/** Writes each category's or sub-category's kept words text where the table's words changed. */
async function writeSearchWords(
  tx: Transaction,
  engine: Engine,
  table: 'categories' | 'subcategories',
  rows: readonly LocalizedNameRow[],
): Promise<void> {
  const byKey = new Map<string, LocalizedNameRow[]>();
  for (const row of rows) byKey.set(row.key, [...(byKey.get(row.key) ?? []), row]);
  // `table` is one of two fixed names, never outside input.
  const current = await tx.all<{ slug: string; search_words: string }>(
    `SELECT slug, search_words FROM ${table}`,
  );
  const changed = current
    .map((entry) => ({ ...entry, wanted: searchWordsOf(byKey.get(entry.slug) ?? []) }))
    .filter((entry) => entry.wanted !== entry.search_words);
  // Changed words write the search text of every listing of the category again: at a million
  // listings longer than the statement time-out requests run under.
  if (changed.length > 0 && engine === 'postgres') await tx.exec('SET LOCAL statement_timeout = 0');
  for (const entry of changed)
    await tx.run(`UPDATE ${table} SET search_words = ? WHERE slug = ?`, [entry.wanted, entry.slug]);
}

/**
 * Makes the names table hold what the language files say: a language without a file is dropped,
 * each file's names are written where they differ (names the files do not hold are left as they
 * are), and the categories' kept search words follow. Nothing is written when nothing changed, so
 * every start runs it.
 */
export async function loadLanguagesInto(
  tx: Transaction,
  engine: Engine,
  files: Map<string, LocalizedNameRow[]> = readLanguageFiles(),
): Promise<void> {
  await tx.lock('mandizo:languages');
  const stored = await tx.all<LocalizedNameRow>(
    'SELECT kind, key, language, name, words, latin FROM localized_names',
  );
  for (const language of new Set(stored.map((row) => row.language)))
    if (!files.has(language))
      await tx.run('DELETE FROM localized_names WHERE language = ?', [language]);
  const storedByKey = new Map(stored.map((row) => [rowKey(row), row]));
  for (const row of [...files.values()].flat()) {
    const before = storedByKey.get(rowKey(row));
    if (before !== undefined && columns.every((column) => before[column] === row[column])) continue;
    await tx.run(
      `INSERT INTO localized_names (kind, key, language, name, words, latin)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (kind, key, language)
       DO UPDATE SET name = excluded.name, words = excluded.words, latin = excluded.latin`,
      [row.kind, row.key, row.language, row.name, row.words, row.latin],
    );
  }
  const words = await tx.all<LocalizedNameRow>(
    `SELECT kind, key, language, name, words, latin FROM localized_names
     WHERE kind IN ('category', 'subcategory')`,
  );
  await writeSearchWords(
    tx,
    engine,
    'categories',
    words.filter((row) => row.kind === 'category'),
  );
  await writeSearchWords(
    tx,
    engine,
    'subcategories',
    words.filter((row) => row.kind === 'subcategory'),
  );
}

/** `loadLanguagesInto` in a transaction of its own. */
export function loadLanguages(db: Database): Promise<void> {
  return db.transaction((tx) => loadLanguagesInto(tx, db.engine));
}
