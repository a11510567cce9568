import type { CategoryWords } from './category-words';
import type { KnownWords } from './known-words';
import { allowedEdits, closestKnownWords } from './typing-mistakes';
import { searchedWords, type SearchTerm } from './search-terms';

/** One page of a text search's matches, their number, and the words it searched. */
export interface TextPage {
  ids: number[];
  total: number;
  /** Each word as searched: as typed, or the known word a mistyped one was taken for. */
  searchedWords: string[];
  /** Whether a mistyped word was searched as a known word. */
  corrected: boolean;
}

/** The engine's ranked page of the listings that match every term. */
export type TermsPage = (terms: readonly SearchTerm[]) => Promise<{ ids: number[]; total: number }>;

/**
 * A search's words as terms: each word with the categories it names. A word that no listing's word
 * and no category's word begins finds nothing as typed; it is searched as its closest known words
 * instead (typing-mistakes.ts), when there are any within its allowed edits.
 */
export async function searchTerms(
  words: readonly string[],
  categories: CategoryWords,
  known: KnownWords,
): Promise<{ terms: SearchTerm[]; corrected: boolean }> {
  let corrected = false;
  const terms: SearchTerm[] = [];
  for (const typed of words) {
    const marks = categories.marksFor(typed);
    const unknown =
      marks.length === 0 && allowedEdits(typed) > 0 && !(await known.anyStartingWith(typed));
    const closest = unknown
      ? closestKnownWords(typed, [
          ...(await known.sharingFirstLetter(typed)),
          ...categories.wordsStartingWith([...typed][0] ?? ''),
        ])
      : [];
    if (closest.length === 0) {
      terms.push({ typed, words: [typed], categories: marks });
      continue;
    }
    corrected = true;
    const closestMarks = closest.flatMap((word) => categories.marksFor(word));
    const unique = new Map(closestMarks.map((mark) => [`${mark.kind}${mark.id}`, mark]));
    terms.push({ typed, words: closest, categories: [...unique.values()] });
  }
  return { terms, corrected };
}

/** A text search's page: its words as terms, read by the engine. */
export async function textPage(
  words: readonly string[],
  categories: CategoryWords,
  known: KnownWords,
  read: TermsPage,
): Promise<TextPage> {
  const { terms, corrected } = await searchTerms(words, categories, known);
  const page = await read(terms);
  return { ...page, searchedWords: searchedWords(terms), corrected };
}
