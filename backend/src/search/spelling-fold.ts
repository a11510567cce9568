/** The spellings people treat as one word, folded to one: lower case, composed. */
export function foldSpelling(text: string): string {
  return text.normalize('NFC').toLowerCase();
}
