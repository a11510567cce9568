import type { Queryable } from '../db/database';

/** Words of the listings' texts that start with `start`, in code-point order. */
const startingWith = `SELECT word FROM search_words WHERE word >= ? AND word < ? ORDER BY word`;

/** Candidates of one first letter read at most: far beyond any real vocabulary's letter. */
const readCandidates = 50000;

/** The end of the range of words that begin with `start`: no word holds the last code point. */
function rangeEnd(start: string): string {
  return `${start}\u{10FFFF}`;
}

/**
 * The words the listings' own texts hold (names, descriptions, addresses of every listing, shown or
 * not), from the table of words and their listings that the listings' triggers keep on both engines
 * (`search_words`, in code-point order: SQLite compares its bytes, PostgreSQL's column is "C").
 */
export class KnownWords {
  constructor(private readonly db: Queryable) {}

  /** Whether a word of the listings begins with `start`. */
  async anyStartingWith(start: string): Promise<boolean> {
    const rows = await this.db.all<{ word: string }>(`${startingWith} LIMIT 1`, [
      start,
      rangeEnd(start),
    ]);
    return rows.length > 0;
  }

  /** The listings' words that start with the first letter of `word`, the candidates of a correction. */
  async sharingFirstLetter(word: string): Promise<string[]> {
    const first = [...word][0] ?? '';
    const rows = await this.db.all<{ word: string }>(`${startingWith} LIMIT ?`, [
      first,
      rangeEnd(first),
      readCandidates,
    ]);
    return rows.map((row) => row.word).filter((found) => /^[\p{L}\p{N}\p{M}]+$/u.test(found));
  }
}
