import type { DirectoryNames, NamedKind } from '../db/directory-names';
import type { AnswerLanguage } from '../http/answer-language';

/**
 * An entry's name keys: `name` as it is and, for an answer in a language the entry has a name in,
 * `localized_name` beside it. Spread where `name` belongs, so the keys keep their order.
 */
export function nameKeys(
  names: DirectoryNames,
  kind: NamedKind,
  id: number,
  name: string,
  language: AnswerLanguage,
): { name: string; localized_name?: string } {
  const localized = names.of(kind, id, language);
  return localized === undefined ? { name } : { name, localized_name: localized };
}

/** One collator per language, made once: making one costs more than sorting a list with it. */
const collators = new Map<string, Intl.Collator>();

/** Entries in the language's own order of the names the reader sees; English keeps its order. */
export function inLanguageOrder<T extends { name: string; localized_name?: string }>(
  entries: T[],
  language: AnswerLanguage,
): T[] {
  if (language === 'en') return entries;
  let collator = collators.get(language);
  if (collator === undefined) {
    collator = new Intl.Collator(language);
    collators.set(language, collator);
  }
  const compare = collator.compare;
  return [...entries].sort((a, b) =>
    compare(a.localized_name ?? a.name, b.localized_name ?? b.name),
  );
}
