import { isJsonObject, type JsonValue } from '../core/json';

/** What a text search says of its words, beside the listings it found. */
export interface SearchWords {
  /** The words the search used, in the order typed: each typed word, or the known word it became. */
  searchedWords: readonly string[];
  /** True when at least one typed word was replaced by a correction. */
  corrected: boolean;
}

/**
 * The words of a list answer's `meta`. Undefined when it names none: a search without words, or a
 * backend that does not correct words. Throws `TypeError` when the keys are there but malformed:
 * `searched_words` must be a list of texts, `corrected` a JSON boolean (absent or null is false).
 */
export function searchWordsOf(meta: JsonValue | undefined): SearchWords | undefined {
  if (meta === undefined || meta === null) return undefined;
  if (!isJsonObject(meta)) throw new TypeError('"meta" must be a JSON object');
  const { searched_words: words, corrected } = meta;
  if (words === undefined || words === null) return undefined;
  if (!Array.isArray(words) || !words.every((word): word is string => typeof word === 'string')) {
    throw new TypeError('"meta.searched_words" must be a list of texts');
  }
  if (corrected !== undefined && corrected !== null && typeof corrected !== 'boolean') {
    throw new TypeError('"meta.corrected" must be true or false');
  }
  return { searchedWords: words, corrected: corrected === true };
}
