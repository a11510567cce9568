/**
 * Every body the API takes is a flat object; a few levels leave room for any future field holding a
 * list of objects. A body nested deeper is refused as it is parsed, so no later walk of it (the NUL
 * refusal, the schema's validator) meets a body deep enough to exhaust the stack.
 */
export const maxBodyDepth = 32;

/** Whether `data` holds arrays or objects nested more than `limit` levels deep; iterative, linear in its size. */
export function nestedDeeperThan(data: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[data, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [value, depth] = next;
    if (typeof value !== 'object' || value === null) continue;
    if (depth + 1 > limit) return true;
    for (const child of Object.values(value)) pending.push([child, depth + 1]);
  }
  return false;
}
