import { moduleRunOrder, type DefinedModule } from './module-run-order';

/**
 * Runs `order` one module at a time as a bundle's require does (a module's requirements first, in its
 * list's order; one being run answers at once), after them the modules nothing requires; answers the
 * order in which the modules' own code ran, and for each module which requirements were still
 * half-built when it ran.
 */
function simulate(modules: readonly DefinedModule[], order: readonly number[]) {
  const deps = new Map(modules.map((module) => [module.id, module.deps]));
  const state = new Map<number, 'running' | 'done'>();
  const ran: number[] = [];
  const halfBuilt = new Map<number, number[]>();
  const run = (id: number) => {
    if (state.has(id) || !deps.has(id)) return;
    state.set(id, 'running');
    const seen: number[] = [];
    for (const dep of deps.get(id) ?? []) {
      run(dep);
      if (state.get(dep) === 'running') seen.push(dep);
    }
    ran.push(id);
    halfBuilt.set(id, seen);
    state.set(id, 'done');
  };
  for (const id of order) run(id);
  return { ran, halfBuilt };
}

const m = (id: number, ...deps: number[]): DefinedModule => ({ id, deps });

describe('moduleRunOrder', () => {
  const cases: { name: string; modules: DefinedModule[] }[] = [
    { name: 'a chain', modules: [m(1, 2), m(2, 3), m(3)] },
    { name: 'a diamond', modules: [m(1, 2, 3), m(2, 4), m(3, 4), m(4)] },
    { name: 'requirements outside the chunk', modules: [m(10, 11, 900), m(11, 901)] },
    { name: 'a cycle of two under the first', modules: [m(1, 2), m(2, 3), m(3, 2, 4), m(4)] },
    {
      name: 'a cycle entered at its second member',
      modules: [m(1, 3, 2), m(2, 3), m(3, 4), m(4, 2), m(5)],
    },
    { name: 'a module that requires itself', modules: [m(1, 1, 2), m(2)] },
    { name: 'defined out of order', modules: [m(4), m(3, 4), m(1, 2, 3), m(2, 3)] },
  ];

  test.each(cases)('runs $name as requiring the modules nothing requires would', ({ modules }) => {
    const order = moduleRunOrder(modules);
    const roots = modules.filter(
      (module) =>
        !modules.some((other) => other.deps.includes(module.id) && other.id !== module.id),
    );
    const expected = simulate(
      modules,
      roots.map((module) => module.id),
    );
    const stepwise = simulate(modules, order);
    expect(stepwise.ran).toEqual(expected.ran);
    expect(stepwise.halfBuilt).toEqual(expected.halfBuilt);
    expect(new Set(stepwise.ran)).toEqual(new Set(modules.map((module) => module.id)));
  });

  test('each step runs little: an acyclic chunk is run one module per step', () => {
    const modules = [m(1, 2, 3), m(2, 4), m(3, 4), m(4)];
    expect(moduleRunOrder(modules)).toEqual([4, 2, 3, 1]);
  });

  test('a cycle is run through the member its requirer reaches first', () => {
    // 1 requires 3 first; 3 → 4 → 2 → 3 is a cycle entered at 3.
    const modules = [m(1, 3, 2), m(2, 3), m(3, 4), m(4, 2)];
    expect(moduleRunOrder(modules)).toEqual([3, 1]);
  });
});
