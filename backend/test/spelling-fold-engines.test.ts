import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Sqlite from 'better-sqlite3';

import type { Database } from '../src/db/database';
import { readLanguageFiles } from '../src/db/language-files';
import { openDatabase } from '../src/db/open-database';
import { SqliteDatabase } from '../src/db/sqlite-database';
import { foldSpelling } from '../src/search/spelling-fold';
import { differentWords, randomTexts, sameWords } from './spelling-fold-cases';
import { emptyDatabase, testEngine } from './test-database';
import { testServer } from './test-server';

const word = /[\p{L}\p{N}\p{M}]+/gu;

function words(text: string): string[] {
  return text.match(word) ?? [];
}

/** The texts of the tables, each alone, so a failure names the pair it came from. */
const tableTexts = [...sameWords, ...differentWords].flatMap(({ a, b }) => [a, b]);

/** Every name and word of the directory in every language, and the English names of places. */
function directoryTexts(): string[] {
  const texts = new Set<string>();
  for (const rows of readLanguageFiles().values())
    for (const row of rows) {
      for (const text of [row.name, row.words, row.latin]) if (text !== '') texts.add(text);
      if (row.kind === 'place' || row.kind === 'state') texts.add(row.key);
    }
  return [...texts];
}

/** Every digit of every script that the running Node knows, ten to a text. */
function digitTexts(): string[] {
  const digits: string[] = [];
  for (let cp = 0x80; cp <= 0x10ffff; cp++) {
    const char = String.fromCodePoint(cp);
    if (/\p{Nd}/u.test(char)) digits.push(char);
  }
  return Array.from({ length: Math.ceil(digits.length / 10) }, (_, i) =>
    digits.slice(i * 10, i * 10 + 10).join(''),
  );
}

interface Folded {
  text: string;
  folded: string | null;
}

/** `search_fold` of each text, in one statement. */
function foldAll(db: Database, texts: readonly string[]): Promise<Folded[]> {
  return db.engine === 'sqlite'
    ? db.all<Folded>('SELECT value AS text, search_fold(value) AS folded FROM json_each(?)', [
        JSON.stringify(texts),
      ])
    : db.all<Folded>(
        'SELECT t AS text, search_fold(t) AS folded FROM json_array_elements_text(?::json) t',
        [JSON.stringify(texts)],
      );
}

async function assertFoldsAsJs(db: Database, texts: readonly string[]): Promise<void> {
  const rows = await foldAll(db, texts);
  assert.equal(rows.length, texts.length);
  for (const { text, folded } of rows) assert.equal(folded, foldSpelling(text), text);
}

/**
 * The words that the listings' full-text index keeps of each text folded by `search_fold`, in
 * order: a table with the index's own tokenizer, read through its vocabulary.
 */
async function sqliteIndexWords(db: Database, texts: readonly string[]): Promise<string[][]> {
  const schema = await db.get<{ sql: string }>(
    "SELECT sql FROM sqlite_master WHERE name = 'businesses_fts'",
  );
  const tokenizer = /tokenize\s*=\s*("[^"]*"|'[^']*')/.exec(schema?.sql ?? '')?.[1];
  assert.ok(tokenizer !== undefined, 'the index names its tokenizer');
  await db.exec(`DROP TABLE IF EXISTS temp.fold_words; DROP TABLE IF EXISTS temp.fold_terms;
    CREATE VIRTUAL TABLE temp.fold_words USING fts5 (text, tokenize = ${tokenizer});
    CREATE VIRTUAL TABLE temp.fold_terms USING fts5vocab(temp, fold_words, instance);`);
  await db.run(
    'INSERT INTO temp.fold_words (rowid, text) SELECT key + 1, search_fold(value) FROM json_each(?)',
    [JSON.stringify(texts)],
  );
  const terms = await db.all<{ doc: number; term: string }>(
    'SELECT doc, term FROM temp.fold_terms ORDER BY doc, "offset"',
  );
  const byText = texts.map((): string[] => []);
  for (const { doc, term } of terms) byText[doc - 1]?.push(term);
  return byText;
}

/**
 * The lexemes that a PostgreSQL index on `to_tsvector('simple', unaccent(search_fold(text)))`
 * keeps of each text.
 */
async function postgresLexemes(db: Database, texts: readonly string[]): Promise<string[][]> {
  const rows = await db.all<{ lexemes: string[] }>(
    `SELECT tsvector_to_array(to_tsvector('simple', unaccent(search_fold(t)))) AS lexemes
     FROM json_array_elements_text(?::json) WITH ORDINALITY AS texts(t, n) ORDER BY n`,
    [JSON.stringify(texts)],
  );
  return rows.map((row) => row.lexemes);
}

async function assertIndexWordsAsJs(db: Database, texts: readonly string[]): Promise<void> {
  if (db.engine === 'sqlite') {
    const indexed = await sqliteIndexWords(db, texts);
    texts.forEach((text, i) => assert.deepEqual(indexed[i], words(foldSpelling(text)), text));
    return;
  }
  const lexemes = await postgresLexemes(db, texts);
  texts.forEach((text, i) => {
    const expected = [...new Set(words(foldSpelling(text)))].sort();
    // PostgreSQL's parser also keeps a hyphenated compound whole, beside its parts.
    const compounds = (lexemes[i] ?? []).filter((lexeme) => lexeme.includes('-'));
    for (const compound of compounds)
      for (const part of compound.split('-')) assert.ok(expected.includes(part), text);
    const single = (lexemes[i] ?? []).filter((lexeme) => !lexeme.includes('-')).sort();
    assert.deepEqual(single, expected, text);
  });
}

describe(`search_fold in the database (${testEngine})`, () => {
  let db: Database;

  before(async () => {
    db = await emptyDatabase();
  });

  after(() => db.close());

  it('answers NULL for NULL', async () => {
    assert.deepEqual(await db.get('SELECT search_fold(NULL) AS folded'), { folded: null });
  });

  it('folds the spelling pairs as foldSpelling does, and indexes the same words', async () => {
    await assertFoldsAsJs(db, tableTexts);
    await assertIndexWordsAsJs(db, tableTexts);
  });

  it('folds every name and word of every language as foldSpelling does', async () => {
    const texts = directoryTexts();
    assert.ok(texts.length > 1000, `${texts.length} texts`);
    await assertFoldsAsJs(db, texts);
    await assertIndexWordsAsJs(db, texts);
  });

  it('folds the digits of every script as foldSpelling does', async () => {
    const texts = digitTexts();
    await assertFoldsAsJs(db, texts);
    await assertIndexWordsAsJs(db, texts);
  });

  it('folds texts of marks, joiners and letters in any order as foldSpelling does', async () => {
    const texts = randomTexts(3000, 16);
    await assertFoldsAsJs(db, texts);
    // SQLite's index cuts words as the search does. PostgreSQL's parser also reads such made-up
    // texts as numbers ("9e0") and leaves out a stray virama before a letter, which real words
    // are spared: its words are held to the search's by the real texts above.
    if (db.engine === 'sqlite') await assertIndexWordsAsJs(db, texts);
  });

  it('is the same function on the running server', async () => {
    const server = await testServer();
    try {
      const row = await server.context.db.get<{ folded: string }>(
        'SELECT search_fold(?) AS folded',
        ['नयी दिल्ली के कपड़े'],
      );
      assert.deepEqual(row, { folded: foldSpelling('नई दिल्ली के कपडे') });
    } finally {
      await server.app.close();
    }
  });
});

describe('search_fold on SQLite connections', { skip: testEngine !== 'sqlite' && 'SQLite' }, () => {
  it('is there on a connection the backend wraps, and views and triggers may call it', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-fold-'));
    const file = path.join(dir, 'fold.db');
    try {
      // Made by openDatabase, as the server and the reset script open a file.
      const made = await openDatabase({ engine: 'sqlite', file });
      await made.exec(`CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT, folded TEXT);
        CREATE VIEW folded_notes AS SELECT id, search_fold(text) AS folded FROM notes;
        CREATE TRIGGER notes_fold AFTER INSERT ON notes BEGIN
          UPDATE notes SET folded = search_fold(new.text) WHERE id = new.id;
        END;`);
      await made.close();
      // Wrapped by hand, as the tests and benches that build a file step by step do.
      const wrapped = new SqliteDatabase(new Sqlite(file));
      try {
        await wrapped.run('INSERT INTO notes (text) VALUES (?), (?), (NULL)', [
          'मोबाईल रिपेयर',
          'كتاب',
        ]);
        assert.deepEqual(await wrapped.all('SELECT folded FROM notes ORDER BY id'), [
          { folded: 'मोबाइल रिपेयर' },
          { folded: 'کتاب' },
          { folded: null },
        ]);
        assert.deepEqual(await wrapped.all('SELECT folded FROM folded_notes ORDER BY id'), [
          { folded: 'मोबाइल रिपेयर' },
          { folded: 'کتاب' },
          { folded: null },
        ]);
      } finally {
        await wrapped.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('folds a number or a blob as its text', async () => {
    const db = new SqliteDatabase(new Sqlite(':memory:'));
    try {
      assert.deepEqual(
        await db.get(
          "SELECT search_fold(12) AS n, search_fold(CAST('CAFÉ' AS BLOB)) AS blob, search_fold(12.5) AS real",
        ),
        { n: '12', blob: 'cafe', real: '12.5' },
      );
    } finally {
      await db.close();
    }
  });
});
