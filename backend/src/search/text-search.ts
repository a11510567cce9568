import type { CategoryWords } from './category-words';
import type { KnownWords } from './known-words';
import { allowedEdits, closestKnownWords } from './typing-mistakes';
import { searchedWords, type CategoryMark, type SearchTerm } from './search-terms';

/** One page of a text search's matches, their number, and the words it searched. */
export interface TextPage {
  ids: number[];
  total: number;
  /** Each word as searched: as typed, or the known word a mistyped one was taken for. */
  searchedWords: string[];
  /** Whether every listing answered was found by a known word in place of a typed one. */
  corrected: boolean;
}

/** The engine's ranked page of the listings that match every term, less those of `excluded`. */
export type TermsPage = (
  terms: readonly SearchTerm[],
  offset: number,
  limit: number,
  excluded?: readonly SearchTerm[],
) => Promise<{ ids: number[]; total: number }>;

function uniqueMarks(marks: readonly CategoryMark[]): CategoryMark[] {
  return [...new Map(marks.map((mark) => [`${mark.kind}${mark.id}`, mark])).values()];
}

/** The known words near `typed` that it does not begin, the candidates from the engine's words and the categories'. */
async function nearWords(
  typed: string,
  categories: CategoryWords,
  known: KnownWords,
): Promise<string[]> {
  if (allowedEdits(typed) === 0) return [];
  const candidates = [
    ...(await known.sharingFirstLetter(typed)),
    ...categories.wordsStartingWith([...typed][0] ?? ''),
  ].filter((word) => !word.startsWith(typed));
  return closestKnownWords(typed, candidates);
}

/**
 * A search's words as terms: each word with the categories it names. A word that no listing's word
 * and no category's word begins finds nothing as typed; it is searched as its closest known words
 * instead (typing-mistakes.ts), when there are any within its allowed edits.
 */
async function typedTerms(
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
    const closest = unknown ? await nearWords(typed, categories, known) : [];
    if (closest.length === 0) {
      terms.push({ typed, words: [typed], categories: marks });
      continue;
    }
    corrected = true;
    const closestMarks = closest.flatMap((word) => categories.marksFor(word));
    terms.push({ typed, words: closest, categories: uniqueMarks(closestMarks) });
  }
  return { terms, corrected };
}

/** The terms with each typed word's near known words beside it, or undefined when none has any. */
async function widenedTerms(
  terms: readonly SearchTerm[],
  categories: CategoryWords,
  known: KnownWords,
): Promise<SearchTerm[] | undefined> {
  let widened = false;
  const wider: SearchTerm[] = [];
  for (const term of terms) {
    const near = term.words[0] === term.typed ? await nearWords(term.typed, categories, known) : [];
    if (near.length > 0) widened = true;
    wider.push({
      typed: term.typed,
      words: [...near, ...term.words],
      categories: uniqueMarks([
        ...near.flatMap((word) => categories.marksFor(word)),
        ...term.categories,
      ]),
    });
  }
  return widened ? wider : undefined;
}

/**
 * A text search's page. Its words are searched as typed, a word that nothing begins as its nearest
 * known words. When that finds too few listings to fill a page, each typed word's nearest known words
 * are searched beside it too, their matches placed after every match of the words as typed (so
 * "resturant" that one listing misspells still finds the restaurants, after it).
 */
export async function textPage(
  words: readonly string[],
  offset: number,
  limit: number,
  categories: CategoryWords,
  known: KnownWords,
  read: TermsPage,
): Promise<TextPage> {
  const { terms, corrected } = await typedTerms(words, categories, known);
  const page = await read(terms, offset, limit);
  const typedAnswer = { ...page, searchedWords: searchedWords(terms), corrected };
  // The total is exact here: the matches end within the first page.
  if (page.total >= limit) return typedAnswer;
  const wider = await widenedTerms(terms, categories, known);
  if (wider === undefined) return typedAnswer;
  const after = await read(wider, Math.max(0, offset - page.total), limit - page.ids.length, terms);
  if (after.total === 0) return typedAnswer;
  return {
    ids: [...page.ids, ...after.ids],
    total: page.total + after.total,
    searchedWords: page.total === 0 ? searchedWords(wider) : searchedWords(terms),
    corrected: page.total === 0 || corrected,
  };
}
