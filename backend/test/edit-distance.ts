/**
 * The number of letters to insert, delete or replace, or of neighbouring pairs to swap, that make
 * one word into the other (optimal string alignment), counted in code points, so that a letter of
 * an Indian script or an accented letter counts once.
 */
export function editDistance(from: string, to: string): number {
  const a = [...from];
  const b = [...to];
  // Three rows of the table: the one before the previous, the previous and the current.
  let older: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(
        (previous[j] as number) + 1,
        (current[j - 1] as number) + 1,
        (previous[j - 1] as number) + cost,
      );
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        best = Math.min(best, (older[j - 2] as number) + 1);
      current.push(best);
    }
    older = previous;
    previous = current;
  }
  return previous[b.length] as number;
}
