/** A value met in a walk, with the key it was under and the value holding it. */
interface Visit {
  value: unknown;
  key: string;
  parent: Visit | undefined;
}

function keysTo(visit: Visit): string[] {
  const keys: string[] = [];
  for (let at: Visit | undefined = visit; at?.parent !== undefined; at = at.parent) {
    keys.push(at.key);
  }
  return keys.reverse();
}

/**
 * The keys down to the first value in `data` that `matches` (given the value and the key it is under;
 * the top value's key is ""), in the order a recursive walk would meet them. The walk keeps its own
 * stack and names the keys only of the value it finds, so it costs time linear in the size of
 * `data` however deeply that is nested.
 */
export function findPath(
  data: unknown,
  matches: (value: unknown, key: string) => boolean,
): string[] | undefined {
  const pending: Visit[] = [{ value: data, key: '', parent: undefined }];
  for (let visit = pending.pop(); visit !== undefined; visit = pending.pop()) {
    if (matches(visit.value, visit.key)) return keysTo(visit);
    const { value } = visit;
    if (typeof value !== 'object' || value === null) continue;
    const entries = Object.entries(value);
    for (let i = entries.length - 1; i >= 0; i--) {
      const [key, child] = entries[i] as [string, unknown];
      pending.push({ value: child, key, parent: visit });
    }
  }
  return undefined;
}
