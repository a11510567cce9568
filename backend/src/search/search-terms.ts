/** A category or a sub-category a word names, by id. */
export interface CategoryMark {
  kind: 'category' | 'subcategory';
  id: number;
}

/**
 * One word of a search as the engines match it: a listing matches the term when one of `words`
 * begins a word of its texts, or when it is in one of `categories` (the categories whose names or
 * everyday words, in any language, one of `words` begins). `typed` is the word as the search had it.
 */
export interface SearchTerm {
  typed: string;
  words: readonly string[];
  categories: readonly CategoryMark[];
}

/** The words a search's terms stand for, as the answer reports them: the first of each term's. */
export function searchedWords(terms: readonly SearchTerm[]): string[] {
  return terms.map((term) => term.words[0] ?? term.typed);
}

/** Words as terms that stand for no category: each matched only by the listings' own texts. */
export function plainTerms(words: readonly string[]): SearchTerm[] {
  return words.map((word) => ({ typed: word, words: [word], categories: [] }));
}
