import { foldSpelling } from './spelling-fold';

/**
 * A search text's words as the index keeps them: spellings folded to one, then each run of letters
 * and digits with their combining marks. The vowel signs and viramas of Indian scripts belong to the
 * word ("मंडी" is one word, not "म" and "ड"), as both engines' indexes keep them. Undefined for a text
 * without words.
 */
export function queryWords(text: string): string[] | undefined {
  const words = foldSpelling(text).match(/[\p{L}\p{N}\p{M}]+/gu);
  return words === null ? undefined : words;
}

/**
 * A word's length in letters, as the typing-mistake rules count them: its code points but the
 * combining marks, so that a vowel sign does not make a word of an Indian script look longer than
 * it reads ("दवात" is three letters, and one edit from "दवा" is too near to correct).
 */
export function letterCount(word: string): number {
  return [...word.replace(/\p{M}/gu, '')].length;
}
