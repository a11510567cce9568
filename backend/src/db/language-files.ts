import fs from 'node:fs';
import path from 'node:path';

/** The folder of the directory's words, one `<language code>.json` per language. */
export const languagesDir = path.join(__dirname, 'languages');

export type NameKind = 'category' | 'subcategory' | 'state' | 'place';

/** One name of the directory in one language, as the names table keeps it. */
export interface LocalizedNameRow {
  kind: NameKind;
  /** The category's or sub-category's slug, the state's code or the place's English name. */
  key: string;
  language: string;
  name: string;
  /** Space-separated words in the language's script that the entry is searched by. */
  words: string;
  /** Space-separated words people type for it in Latin letters. */
  latin: string;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function section(file: JsonObject, name: string, where: string): JsonObject {
  const value = file[name] ?? {};
  if (!isObject(value)) throw new Error(`${where}: "${name}" must be an object`);
  return value;
}

function text(value: unknown, where: string): string {
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new Error(`${where} must be a string`);
  return value.trim();
}

/** The rows of one language file's JSON, which names where it came from in its errors. */
export function languageRows(language: string, file: unknown, where: string): LocalizedNameRow[] {
  if (!isObject(file)) throw new Error(`${where} must hold a JSON object`);
  const rows: LocalizedNameRow[] = [];
  const words = (kind: 'category' | 'subcategory', name: string) => {
    for (const [key, entry] of Object.entries(section(file, name, where))) {
      const at = `${where}: ${name}.${key}`;
      if (!isObject(entry)) throw new Error(`${at} must be an object`);
      rows.push({
        kind,
        key,
        language,
        name: text(entry.name, `${at}.name`),
        words: text(entry.words, `${at}.words`),
        latin: text(entry.latin, `${at}.latin`),
      });
    }
  };
  const names = (kind: 'state' | 'place', name: string) => {
    for (const [key, value] of Object.entries(section(file, name, where)))
      rows.push({
        kind,
        key,
        language,
        name: text(value, `${where}: ${name}.${key}`),
        words: '',
        latin: '',
      });
  };
  words('category', 'categories');
  words('subcategory', 'subcategories');
  names('state', 'states');
  names('place', 'places');
  return rows;
}

/** The language codes of the folder's files, in order: a file's name is its language's code. */
export function languageCodes(dir: string = languagesDir): string[] {
  return fs
    .readdirSync(dir)
    .map((name) => /^([a-z]{2,3})\.json$/.exec(name)?.[1])
    .filter((code): code is string => code !== undefined)
    .sort();
}

/** Every row of every language file in the folder. */
export function readLanguageFiles(dir: string = languagesDir): Map<string, LocalizedNameRow[]> {
  return new Map(
    languageCodes(dir).map((code) => {
      const file = path.join(dir, `${code}.json`);
      let json: unknown;
      try {
        json = JSON.parse(fs.readFileSync(file, 'utf8'));
      } catch (error) {
        throw new Error(`${file} is not valid JSON: ${(error as Error).message}`);
      }
      return [code, languageRows(code, json, file)];
    }),
  );
}

/**
 * Each language file's words a search may do without (`optional`: the words for a shop and the
 * particles that join a search's words, in the script and in Latin letters), as one text per file.
 */
export function readOptionalWords(dir: string = languagesDir): string[] {
  return languageCodes(dir).map((code) => {
    const file = path.join(dir, `${code}.json`);
    const json: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    return isObject(json) ? text(json.optional, `${file}: optional`) : '';
  });
}
