import { compareCodePoints } from './category-words';
import { letterCount } from './query-words';

/** Closest known words a mistyped word is searched by, at most. */
const keptCorrections = 3;

/**
 * Edits a word may be from the known word it was meant to be: none below 4 letters (too many short
 * words are a letter apart), one for 4 to 7 letters, two for longer words.
 */
export function allowedEdits(word: string): number {
  const letters = letterCount(word);
  if (letters < 4) return 0;
  return letters < 8 ? 1 : 2;
}

/**
 * The fewest edits (a letter added, removed, changed, or two neighbours swapped) that turn `typed`
 * into a beginning of `known`, or undefined when that takes more than `most`: a word typed half-way
 * ("hospitl" of "hospitality") is as near as the whole word, since every word is searched as a prefix.
 */
export function editsToPrefix(typed: string, known: string, most: number): number | undefined {
  const a = [...typed];
  const b = [...known];
  // Rows of the edit table for the typed word's letters; columns for the known word's.
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let rowBest = i;
    for (let j = 1; j <= b.length; j++) {
      const same = a[i - 1] === b[j - 1] ? 0 : 1;
      let cost = Math.min(
        (previous[j] as number) + 1,
        (row[j - 1] as number) + 1,
        (previous[j - 1] as number) + same,
      );
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        cost = Math.min(cost, (before[j - 2] as number) + 1);
      row.push(cost);
      rowBest = Math.min(rowBest, cost);
    }
    // Every later row is at least the best of this one.
    if (rowBest > most) return undefined;
    before = previous;
    previous = row;
  }
  const best = Math.min(...previous);
  return best <= most ? best : undefined;
}

/**
 * The known words nearest to a word that no known word begins: those within its allowed edits that
 * start with its first letter as typed, fewest edits first, then in code-point order (so every engine
 * and process picks the same), at most three, none that begins with another of them.
 */
export function closestKnownWords(typed: string, candidates: Iterable<string>): string[] {
  const most = allowedEdits(typed);
  if (most === 0) return [];
  const first = [...typed][0];
  const found: { word: string; edits: number }[] = [];
  for (const word of new Set(candidates)) {
    if ([...word][0] !== first) continue;
    const edits = editsToPrefix(typed, word, most);
    if (edits !== undefined) found.push({ word, edits });
  }
  found.sort((x, y) => x.edits - y.edits || compareCodePoints(x.word, y.word));
  const fewest = found[0]?.edits;
  const kept: string[] = [];
  for (const { word, edits } of found) {
    if (edits !== fewest || kept.length === keptCorrections) break;
    // Every word is searched as a prefix: "repair" already finds "repairing".
    if (!kept.some((shorter) => word.startsWith(shorter))) kept.push(word);
  }
  return kept;
}
