import { readOptionalWords } from '../db/language-files';
import { queryWords } from './query-words';

/**
 * English words a search may do without: the words for a shop or a place of business, and the small
 * words that join a search's words. Every other language's are in its file.
 */
const englishOptional =
  'shop shops store stores centre center centres centers dealer dealers outlet near nearby me best ' +
  'good cheap top the a an and of for in at with';

let optional: ReadonlySet<string> | undefined;

/**
 * The words a search may do without, folded as a query's words are: "dawai ki dukan" that finds too
 * few listings is searched as "dawai" too, since "ki" and "dukan" only say it is a shop.
 */
export function optionalWords(): ReadonlySet<string> {
  optional ??= new Set(queryWords([englishOptional, ...readOptionalWords()].join(' ')) ?? []);
  return optional;
}
