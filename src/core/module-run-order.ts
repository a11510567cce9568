/** A module of a code chunk as the bundle defines it: its id and the ids it requires, in order. */
export interface DefinedModule {
  id: number;
  deps: readonly number[];
}

/**
 * The order in which a chunk's modules can be run one at a time so that each runs as it would have
 * when the chunk's first module is required: dependencies first, in the order their requirers list
 * them. A group of modules that require one another (a cycle) is run through the module by which it
 * is first entered, so each of them sees the same half-built exports it would otherwise; the others of
 * the group are left out (the entry's run runs them). Requirements outside the chunk are not followed.
 * The walk starts at the modules nothing in the chunk requires, in the order they were defined.
 */
export function moduleRunOrder(modules: readonly DefinedModule[]): number[] {
  const deps = new Map<number, readonly number[]>();
  for (const module of modules) deps.set(module.id, module.deps);
  const required = new Set<number>();
  for (const module of modules) {
    for (const dep of module.deps) if (dep !== module.id && deps.has(dep)) required.add(dep);
  }
  const starts = [
    ...modules.filter((module) => !required.has(module.id)),
    ...modules.filter((module) => required.has(module.id)),
  ];

  // Tarjan's strongly connected components, without recursion: a chunk's chains of requires run deep.
  const index = new Map<number, number>();
  const lowLink = new Map<number, number>();
  const onStack = new Set<number>();
  const stack: number[] = [];
  const order: number[] = [];
  let next = 0;
  for (const start of starts) {
    if (index.has(start.id)) continue;
    const walk: { id: number; dep: number }[] = [];
    const enter = (id: number) => {
      index.set(id, next);
      lowLink.set(id, next);
      next += 1;
      stack.push(id);
      onStack.add(id);
      walk.push({ id, dep: 0 });
    };
    enter(start.id);
    while (walk.length > 0) {
      const frame = walk[walk.length - 1];
      if (frame === undefined) break;
      const list = deps.get(frame.id) ?? [];
      if (frame.dep < list.length) {
        const dep = list[frame.dep] ?? frame.id;
        frame.dep += 1;
        if (!deps.has(dep)) continue;
        if (!index.has(dep)) enter(dep);
        else if (onStack.has(dep)) {
          lowLink.set(frame.id, Math.min(lowLink.get(frame.id) ?? 0, index.get(dep) ?? 0));
        }
        continue;
      }
      walk.pop();
      const parent = walk[walk.length - 1];
      const low = lowLink.get(frame.id) ?? 0;
      if (parent !== undefined) {
        lowLink.set(parent.id, Math.min(lowLink.get(parent.id) ?? 0, low));
      }
      if (low !== index.get(frame.id)) continue;
      // The first module of its group to be entered: running it runs the whole group.
      order.push(frame.id);
      for (;;) {
        const member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        if (member === frame.id) break;
      }
    }
  }
  return order;
}
