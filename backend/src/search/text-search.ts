import type { CategoryWords } from './category-words';
import type { KnownWords } from './known-words';
import { optionalWords } from './optional-words';
import { allowedEdits, closestKnownWords } from './typing-mistakes';
import { searchedWords, type SearchTerm } from './search-terms';

/**
 * Matches that fill a page, the app's (the answer's largest): fewer are followed by those of the
 * nearest words, whatever the size of the page asked, so that every page size pages through the
 * same answer.
 */
const fullPage = 100;

/** One page of a text search's matches, their number, and the words it searched. */
export interface TextPage {
  ids: number[];
  total: number;
  /** Each word as searched: as typed, or the known word a mistyped one was taken for. */
  searchedWords: string[];
  /** Whether every listing answered was found by a known word in place of a typed one. */
  corrected: boolean;
}

/**
 * The engine's ranked page of the listings that match every term, less those of `excluded`, and
 * their number counted on to `countAtLeast`.
 */
export type TermsPage = (
  terms: readonly SearchTerm[],
  offset: number,
  limit: number,
  excluded?: readonly SearchTerm[],
  countAtLeast?: number,
) => Promise<{ ids: number[]; total: number; matches: number }>;

/** A typed word searched as `words`, with the categories any of them names, each once. */
function termOf(typed: string, words: string[], categories: CategoryWords): SearchTerm {
  const marks = words.flatMap((word) => categories.marksFor(word));
  return {
    typed,
    words,
    categories: [...new Map(marks.map((mark) => [`${mark.kind}${mark.id}`, mark])).values()],
  };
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
    const unknown =
      categories.marksFor(typed).length === 0 &&
      allowedEdits(typed) > 0 &&
      !(await known.anyStartingWith(typed));
    const closest = unknown ? await nearWords(typed, categories, known) : [];
    if (closest.length > 0) corrected = true;
    terms.push(termOf(typed, closest.length > 0 ? closest : [typed], categories));
  }
  return { terms, corrected };
}

/**
 * The terms with each typed word's near known words beside it, the words a search may do without left
 * out when others remain, or undefined when that changes nothing.
 */
async function widenedTerms(
  terms: readonly SearchTerm[],
  categories: CategoryWords,
  known: KnownWords,
): Promise<SearchTerm[] | undefined> {
  const optional = optionalWords();
  const needed = terms.filter((term) => !optional.has(term.typed));
  const kept = needed.length > 0 ? needed : terms;
  let widened = kept.length < terms.length;
  const wider: SearchTerm[] = [];
  for (const term of kept) {
    const near = term.words[0] === term.typed ? await nearWords(term.typed, categories, known) : [];
    if (near.length > 0) widened = true;
    wider.push(termOf(term.typed, [...near, ...term.words], categories));
  }
  return widened ? wider : undefined;
}

/**
 * A text search's page. Its words are searched as typed, a word that nothing begins as its nearest
 * known words. When that finds too few listings to fill a page, each typed word's nearest known words
 * are searched beside it too, without the words a search may do without, their matches placed after
 * every match of the words as typed (so "resturant" that one listing misspells still finds the
 * restaurants, after it, and "dawai ki dukan" the pharmacies).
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
  const page = await read(terms, offset, limit, undefined, fullPage);
  const typedAnswer = {
    ids: page.ids,
    total: page.total,
    searchedWords: searchedWords(terms),
    corrected,
  };
  if (page.matches >= fullPage) return typedAnswer;
  const wider = await widenedTerms(terms, categories, known);
  if (wider === undefined) return typedAnswer;
  // Below a full page the number of the typed words' matches is exact.
  const typedCount = page.matches;
  // The total stops where a search's total stops, at the end of the next page.
  const counted = Math.max(0, offset + 2 * limit - typedCount);
  const after = await read(
    wider,
    Math.max(0, offset - typedCount),
    limit - page.ids.length,
    terms,
    counted,
  );
  if (after.matches === 0) return typedAnswer;
  return {
    ids: [...page.ids, ...after.ids],
    total: typedCount + Math.min(after.matches, Math.max(counted, after.total)),
    searchedWords: typedCount === 0 ? searchedWords(wider) : searchedWords(terms),
    corrected: typedCount === 0 || corrected,
  };
}
