import type { Queryable } from './database';

/** What a localized name belongs to, by the id of its row. */
export type NamedKind = 'category' | 'subcategory' | 'state' | 'district' | 'subDistrict' | 'city';

/** Each row's names, by language, from the names table (places by their English names). */
const namesSql = `
  SELECT n.language, 'category' AS kind, c.id, n.name
  FROM localized_names n JOIN categories c ON n.kind = 'category' AND c.slug = n.key
  UNION ALL SELECT n.language, 'subcategory', s.id, n.name
  FROM localized_names n JOIN subcategories s ON n.kind = 'subcategory' AND s.slug = n.key
  UNION ALL SELECT n.language, 'state', s.id, n.name
  FROM localized_names n JOIN states s ON n.kind = 'state' AND s.code = n.key
  UNION ALL SELECT n.language, 'district', d.id, n.name
  FROM localized_names n JOIN districts d ON n.kind = 'place' AND d.name = n.key
  UNION ALL SELECT n.language, 'subDistrict', d.id, n.name
  FROM localized_names n JOIN sub_districts d ON n.kind = 'place' AND d.name = n.key
  UNION ALL SELECT n.language, 'city', c.id, n.name
  FROM localized_names n JOIN cities c ON n.kind = 'place' AND c.name = n.key`;

/**
 * The directory's names in every language it has, read once: they are reference data that only a
 * start-up changes, and every answer in a language names its categories and places by them.
 */
export class DirectoryNames {
  private constructor(
    /** The languages besides English that the directory has names in, in code order. */
    readonly languages: readonly string[],
    private readonly names: ReadonlyMap<string, string>,
  ) {}

  static async read(db: Queryable): Promise<DirectoryNames> {
    const languages = await db.all<{ language: string }>(
      'SELECT DISTINCT language FROM localized_names ORDER BY language',
    );
    const rows = await db.all<{ language: string; kind: NamedKind; id: number; name: string }>(
      namesSql,
    );
    return new DirectoryNames(
      languages.map((row) => row.language),
      new Map(
        rows
          .filter((row) => row.name !== '')
          .map((row) => [`${row.language}:${row.kind}:${Number(row.id)}`, row.name]),
      ),
    );
  }

  /** The name of a row in a language; undefined in English or where it has none. */
  of(kind: NamedKind, id: number, language: string): string | undefined {
    return this.names.get(`${language}:${kind}:${id}`);
  }
}
