import type { AnswerLanguage } from '../http/answer-language';

/**
 * An entry's name keys: `name` as it is and, for a Hindi answer of an entry that has a Hindi name,
 * `localized_name` beside it. Spread where `name` belongs, so the keys keep their order.
 */
export function nameKeys(
  name: string,
  hindi: string | null,
  language: AnswerLanguage,
): { name: string; localized_name?: string } {
  return language === 'hi' && hindi !== null && hindi !== ''
    ? { name, localized_name: hindi }
    : { name };
}
