import type { DefinedModule } from '../core/module-run-order';
import { ChunkWarmer, type ModuleRuntime, type WarmSchedule } from './chunk-warmer';

type Define = (factory: unknown, id: number, deps?: unknown) => void;
type LoadChunk = (path: string) => Promise<void>;

/**
 * The bundle's module system as the web build leaves it on the page: `__d` defines a module, `__r`
 * runs one, and the chunk loader (named with the bundle's global prefix) fetches a chunk's script.
 */
type BundleGlobals = Record<string, unknown> & {
  __d?: Define;
  __r?: (id: number) => unknown;
  __METRO_GLOBAL_PREFIX__?: string;
};

/**
 * A module's requirements as the bundle lists them: an array, or an object keyed 0, 1… with extras
 * (the paths of chunks); either way their index keys come first and in order.
 */
function requirements(deps: unknown): number[] {
  if (typeof deps !== 'object' || deps === null) return [];
  const listed = deps as Record<string, unknown>;
  return Object.keys(listed)
    .filter((key) => /^\d+$/.test(key))
    .map((key) => listed[key])
    .filter((dep): dep is number => typeof dep === 'number');
}

/** The page's module system; none outside a bundle that splits its code into chunks. */
export function bundleRuntime(
  globals: BundleGlobals = globalThis as unknown as BundleGlobals,
): ModuleRuntime | undefined {
  const define = globals.__d;
  const run = globals.__r;
  const loaderName = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[loaderName];
  if (typeof define !== 'function' || typeof run !== 'function' || typeof load !== 'function') {
    return undefined;
  }
  const loadChunk = load as LoadChunk;
  return {
    watchDefinitions(seen: (module: DefinedModule) => void) {
      const watching: Define = (factory, id, deps) => {
        seen({ id, deps: requirements(deps) });
        define(factory, id, deps);
      };
      globals.__d = watching;
      return () => {
        if (globals.__d === watching) globals.__d = define;
      };
    },
    holdChunkLoads(hold: (loading: Promise<void>) => Promise<void>) {
      const holding: LoadChunk = (path) => hold(loadChunk(path));
      globals[loaderName] = holding;
      return () => {
        if (globals[loaderName] === holding) globals[loaderName] = loadChunk;
      };
    },
    run: (id) => void run(id),
  };
}

interface IdleDeadline {
  timeRemaining(): number;
}
type IdleWindow = typeof globalThis & {
  requestIdleCallback?: (task: (deadline: IdleDeadline) => void) => number;
};

/** Steps in the browser's idle periods where it has them, else every 50 ms. */
export const browserSchedule: WarmSchedule = {
  idle(task) {
    const page: IdleWindow = globalThis;
    if (typeof page.requestIdleCallback === 'function') {
      page.requestIdleCallback((deadline) => task(() => deadline.timeRemaining()));
    } else setTimeout(() => task(() => 8), 50);
  },
  later: (task, ms) => void setTimeout(task, ms),
  now: () => performance.now(),
};

/** A warmer for this page's chunks; none where the page has no bundle runtime to hold them with. */
export function browserChunkWarmer(): ChunkWarmer | undefined {
  const runtime = bundleRuntime();
  return runtime && new ChunkWarmer({ runtime, schedule: browserSchedule });
}

interface NetworkInformation {
  saveData?: boolean;
}

/** Whether the browser asks pages to spare its data (a metered or slow plan). */
export function savesData(
  nav: { connection?: NetworkInformation } | undefined = globalThis.navigator as
    { connection?: NetworkInformation } | undefined,
): boolean {
  return nav?.connection?.saveData === true;
}

/**
 * Runs `task` once the page has loaded and no file or answer has arrived for `quietMs`, in an idle
 * moment; never when the browser asks to save data. Answers a cancel.
 */
export function whenNetworkQuiet(task: () => void, quietMs = 500): () => void {
  if (
    typeof window === 'undefined' ||
    typeof document === 'undefined' ||
    typeof PerformanceObserver === 'undefined' ||
    savesData()
  ) {
    return () => undefined;
  }
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const quiet = () => {
    observer?.disconnect();
    browserSchedule.idle(() => {
      if (!stopped) task();
    });
  };
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(quiet, quietMs);
  };
  const begin = () => {
    if (stopped) return;
    observer = new PerformanceObserver(arm);
    observer.observe({ type: 'resource' });
    arm();
  };
  if (document.readyState === 'complete') begin();
  else window.addEventListener('load', begin, { once: true });
  return () => {
    stopped = true;
    clearTimeout(timer);
    observer?.disconnect();
    window.removeEventListener('load', begin);
  };
}
