import type { Queryable } from '../db/database';
import { queryWords } from './query-words';
import type { CategoryMark } from './search-terms';

interface CategoryWord {
  word: string;
  mark: CategoryMark;
}

/**
 * Every word of the categories' and sub-categories' names and everyday words, in every language and
 * in Latin letters, folded as a query's words are, in code-point order. The listings do not hold
 * these words in their own index: a query word that begins one of them stands for the listings of
 * that category instead, so the index stays the size of the listings' own texts however many
 * languages name the categories.
 */
export class CategoryWords {
  private constructor(private readonly sorted: readonly CategoryWord[]) {}

  static async read(db: Queryable): Promise<CategoryWords> {
    const rows = await db.all<{ kind: CategoryMark['kind']; id: number; text: string }>(
      `SELECT 'category' AS kind, id, name || ' ' || search_words AS text FROM categories
       UNION ALL
       SELECT 'subcategory' AS kind, id, name || ' ' || search_words AS text FROM subcategories`,
    );
    const words = rows.flatMap((row) =>
      (queryWords(row.text) ?? []).map((word) => ({ word, mark: { kind: row.kind, id: row.id } })),
    );
    words.sort((a, b) => compareCodePoints(a.word, b.word));
    return new CategoryWords(words);
  }

  /** The categories and sub-categories with a word that `word` begins, each once, by kind and id. */
  marksFor(word: string): CategoryMark[] {
    const seen = new Map<string, CategoryMark>();
    for (let i = this.firstAtOrAfter(word); i < this.sorted.length; i++) {
      const entry = this.sorted[i] as CategoryWord;
      if (!entry.word.startsWith(word)) break;
      seen.set(`${entry.mark.kind}${entry.mark.id}`, entry.mark);
    }
    return [...seen.values()].sort(
      (a, b) => (a.kind < b.kind ? -1 : a.kind > b.kind ? 1 : 0) || a.id - b.id,
    );
  }

  /** The distinct words beginning with `start`, in code-point order. */
  wordsStartingWith(start: string): string[] {
    const words: string[] = [];
    for (let i = this.firstAtOrAfter(start); i < this.sorted.length; i++) {
      const { word } = this.sorted[i] as CategoryWord;
      if (!word.startsWith(start)) break;
      if (words[words.length - 1] !== word) words.push(word);
    }
    return words;
  }

  private firstAtOrAfter(word: string): number {
    let low = 0;
    let high = this.sorted.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (compareCodePoints((this.sorted[middle] as CategoryWord).word, word) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

/**
 * Code-point order, the order both engines' indexes keep their words in (UTF-16 order differs
 * from it above U+FFFF), so that a range of words is the same range everywhere.
 */
export function compareCodePoints(a: string, b: string): number {
  if (a === b) return 0;
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const difference = (x[i]?.codePointAt(0) ?? 0) - (y[i]?.codePointAt(0) ?? 0);
    if (difference !== 0) return difference;
  }
  return x.length - y.length;
}
