/*
 * Checks bundleRuntime and savesData against plain objects in place of the page's globals and
 * navigator. The runtime swaps functions on the globals object it is given, so the tests call
 * through that object while a wrapper is in place, then check that the original function is back
 * after release.
 */
import { bundleRuntime, savesData } from './browser-chunk-warmer';

/** A page's bundle globals as the web build leaves them, with the calls they received. */
function bundleGlobals(prefix?: string) {
  const defined: { id: number; deps: unknown }[] = [];
  const loaded: string[] = [];
  const ran: number[] = [];
  const define = (_factory: unknown, id: number, deps?: unknown) => void defined.push({ id, deps });
  const load = (path: string) => {
    loaded.push(path);
    return Promise.resolve();
  };
  // The originals are returned beside this object because the runtime overwrites its entries. With
  // prefix 'mz' the loader's key is mz__loadBundleAsync; with none, the prefix global is left out
  // altogether.
  const globals: Record<string, unknown> = {
    __d: define,
    __r: (id: number) => ran.push(id),
    [`${prefix ?? ''}__loadBundleAsync`]: load,
    ...(prefix === undefined ? {} : { __METRO_GLOBAL_PREFIX__: prefix }),
  };
  return { globals, define, load, defined, loaded, ran };
}

describe('bundleRuntime', () => {
  test('sees each module defined while watching, its requirements in order, and still defines it', () => {
    const page = bundleGlobals();
    const runtime = bundleRuntime(page.globals);
    const seen: unknown[] = [];
    const unwatch = runtime?.watchDefinitions((module) => seen.push(module));
    // Read only after watching has begun, so this is the wrapper; calling page.define directly
    // would bypass it and leave seen empty.
    const pageDefine = page.globals.__d as typeof page.define;
    pageDefine(null, 7, [3, 4]);
    // With a chunk path among them, the bundle lists requirements as an object keyed by position.
    pageDefine(null, 8, { 1: 9, 0: 5, paths: { 9: '/chunk.js' } });
    pageDefine(null, 10);
    unwatch?.();
    expect(page.globals.__d).toBe(page.define);
    (page.globals.__d as typeof page.define)(null, 11, [1]);
    // Module 8 gives [5, 9] because integer keys are listed in ascending order, and paths is
    // dropped as a key that is not all digits. Module 11, defined after unwatch, reaches the page
    // but not seen.
    expect(seen).toEqual([
      { id: 7, deps: [3, 4] },
      { id: 8, deps: [5, 9] },
      { id: 10, deps: [] },
    ]);
    expect(page.defined.map((module) => module.id)).toEqual([7, 8, 10, 11]);
  });

  test.each([undefined, 'mz'])(
    'holds the chunk loads of the loader named with prefix %p, then gives the loader back',
    async (prefix) => {
      const page = bundleGlobals(prefix);
      const runtime = bundleRuntime(page.globals);
      const name = `${prefix ?? ''}__loadBundleAsync`;
      const held: string[] = [];
      // The caller awaits the promise that this callback returns, not the loader's own, so 'held'
      // is recorded before pageLoad resolves.
      const release = runtime?.holdChunkLoads((loading) =>
        loading.then(() => void held.push('held')),
      );
      const pageLoad = page.globals[name] as typeof page.load;
      expect(pageLoad).not.toBe(page.load);
      await pageLoad('/_expo/static/js/web/chunk.js');
      release?.();
      expect(page.globals[name]).toBe(page.load);
      expect(page.loaded).toEqual(['/_expo/static/js/web/chunk.js']);
      expect(held).toEqual(['held']);
    },
  );

  test('runs a module by its id', () => {
    const page = bundleGlobals();
    bundleRuntime(page.globals)?.run(42);
    expect(page.ran).toEqual([42]);
  });

  // The first row lacks __d and the second the loader; one missing function is enough for no
  // runtime at all.
  test.each([
    ['no module system', { __r: (): number => 0, __loadBundleAsync: () => Promise.resolve() }],
    ['no chunk loader (one bundle, as on phones)', { __d: () => undefined, __r: (): number => 0 }],
  ])('is none with %s', (_name, globals) => {
    expect(bundleRuntime(globals)).toBeUndefined();
  });
});

describe('savesData', () => {
  // Passing undefined applies the default parameter, so the last row reads the test environment's
  // own navigator.
  test.each([
    [{ connection: { saveData: true } }, true],
    [{ connection: { saveData: false } }, false],
    [{ connection: {} }, false],
    [{}, false],
    [undefined, false],
  ])('%p → %p', (nav, expected) => {
    expect(savesData(nav)).toBe(expected);
  });
});
