/*
 * Drives `ChunkWarmer` through a fake bundle whose chunk arrival, idle periods and timers happen
 * only when a test releases them. Calling `warm` installs the two hooks and starts the import;
 * `arrive` then defines the modules, and each `runIdle` or `runTimer` lets one scheduled step go.
 * The fake clock moves only when a module runs, so the modules that fit in a step follow exactly
 * from the costs and budgets. The tests compare the modules run per step, the import's outcome and
 * whether hooks are left behind.
 */
import type { DefinedModule } from '../core/module-run-order';
import { ChunkWarmer, type ModuleRuntime, type WarmSchedule } from './chunk-warmer';

/**
 * A bundle with one chunk of modules, each taking `costMs` of a fake clock to run; its loads and
 * the schedule's idle periods and timers are released by the test.
 */
function fakeBundle(chunk: DefinedModule[], costMs = 3) {
  let clock = 0;
  const ran: number[] = [];
  const defined = new Set<number>();
  const running = new Set<number>();
  let watcher: ((module: DefinedModule) => void) | undefined;
  let holder: ((loading: Promise<void>) => Promise<void>) | undefined;
  const idle: ((timeLeft: () => number) => void)[] = [];
  const timers: (() => void)[] = [];
  // One list per released idle period or timer, holding the modules run since that release; a task
  // that does nothing leaves an empty list.
  const steps: number[][] = [];
  let arrive: (() => void) | undefined;
  let fail: ((error: Error) => void) | undefined;
  const runtime: ModuleRuntime = {
    watchDefinitions(seen) {
      watcher = seen;
      return () => (watcher = undefined);
    },
    holdChunkLoads(hold) {
      holder = hold;
      return () => (holder = undefined);
    },
    run(id) {
      if (!defined.has(id)) throw new Error(`module ${id} is not defined`);
      // The `running` check ends cycles: running 5 enters 6, whose need for 5 returns here, so 6
      // finishes first and the order is 6, 5.
      if (ran.includes(id) || running.has(id)) return;
      running.add(id);
      const module = chunk.find((m) => m.id === id);
      for (const dep of module?.deps ?? []) runtime.run(dep);
      clock += costMs;
      ran.push(id);
      steps[steps.length - 1]?.push(id);
    },
  };
  const schedule: WarmSchedule = {
    idle: (task) => void idle.push(task),
    later: (task) => void timers.push(task),
    now: () => clock,
  };
  /** What the page's import does: fetch the chunk through the loader, then run its first module. */
  const importChunk = () => {
    const loading = new Promise<void>((resolve, reject) => {
      // The modules are defined before the promise resolves, because the warmer works out its run
      // order as soon as the load succeeds.
      arrive = () => {
        for (const module of chunk) {
          defined.add(module.id);
          watcher?.(module);
        }
        resolve();
      };
      fail = reject;
    });
    // The holder is read while the import starts, since `warm` releases that hook as soon as
    // `importChunk` returns.
    const loaded = holder ? holder(loading) : loading;
    return loaded.then(() => {
      runtime.run(chunk[0]?.id ?? 0);
      return 'the chunk';
    });
  };
  // A zero timeout fires after the pending promise callbacks, so a whole chain of `then` steps has
  // settled when this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    runtime,
    schedule,
    ran,
    steps,
    importChunk,
    flush,
    arrive: () => arrive?.(),
    fail: (error: Error) => fail?.(error),
    idleWaiting: () => idle.length,
    async runIdle(timeLeftMs: number) {
      const task = idle.shift();
      steps.push([]);
      task?.(() => timeLeftMs);
      await flush();
    },
    async runTimer() {
      const task = timers.shift();
      steps.push([]);
      task?.();
      await flush();
    },
    timersWaiting: () => timers.length,
    hooked: () => watcher !== undefined || holder !== undefined,
  };
}

const m = (id: number, ...deps: number[]): DefinedModule => ({ id, deps });
// 1 is the chunk's first module; 2 and 3 require 4; 5 and 6 are a cycle that 3 enters at 5.
const chunk = [m(1, 2, 3), m(2, 4), m(3, 5), m(4), m(5, 6), m(6, 5)];

describe('ChunkWarmer', () => {
  test('runs the chunk in short idle steps before the import answers, in the order it needs', async () => {
    const bundle = fakeBundle(chunk);
    const warmer = new ChunkWarmer({ ...bundle, idleStepMs: 5 });
    let imported: string | undefined;
    void warmer.warm(bundle.importChunk).then((value) => (imported = value));
    expect(bundle.hooked()).toBe(true);
    bundle.arrive();
    await bundle.flush();
    // Loaded, defined, nothing run yet: the import waits for the steps.
    expect(bundle.ran).toEqual([]);
    expect(bundle.hooked()).toBe(false);
    while (bundle.idleWaiting() > 0) await bundle.runIdle(50);
    expect(imported).toBe('the chunk');
    // Each step stops once its 5 ms are spent (3 ms a module: two a step), not at the idle time left.
    expect(bundle.steps.filter((step) => step.length > 0)).toEqual([
      [4, 2],
      [6, 5],
      [3, 1],
    ]);
  });

  test('an idle step given no time still runs one module', async () => {
    const bundle = fakeBundle(chunk);
    const warmer = new ChunkWarmer(bundle);
    void warmer.warm(bundle.importChunk);
    bundle.arrive();
    await bundle.flush();
    // With no time left the loop ends after its first pass: module 4 runs and the other five wait
    // for another step.
    await bundle.runIdle(0);
    expect(bundle.ran).toEqual([4]);
  });

  test('hurried, the steps follow one another as timers, without waiting for idle time', async () => {
    const bundle = fakeBundle(chunk);
    // A module costs 3 ms, so the 1 ms idle budget is spent after one. The 7 ms urgent budget
    // still has room at 6 ms and admits a third module, ending at 9 ms.
    const warmer = new ChunkWarmer({ ...bundle, idleStepMs: 1, urgentStepMs: 7 });
    let imported: string | undefined;
    void warmer.warm(bundle.importChunk).then((value) => (imported = value));
    bundle.arrive();
    await bundle.flush();
    await bundle.runIdle(50);
    warmer.hurry();
    // The idle step asked for before does nothing now.
    await bundle.runIdle(50);
    expect(bundle.steps.at(-1)).toEqual([]);
    while (bundle.timersWaiting() > 0) await bundle.runTimer();
    expect(imported).toBe('the chunk');
    expect(bundle.steps.filter((step) => step.length > 0)).toEqual([[4], [2, 6, 5], [3, 1]]);
  });

  test('a chunk that does not arrive rejects the import and leaves nothing hooked', async () => {
    const bundle = fakeBundle(chunk);
    const warmer = new ChunkWarmer(bundle);
    // The import starts inside this call, so `fail` already has a promise to reject on the next
    // line.
    const imported = warmer.warm(bundle.importChunk);
    bundle.fail(new Error('offline'));
    await expect(imported).rejects.toThrow('offline');
    expect(bundle.hooked()).toBe(false);
  });

  test('a module that fails stops the steps; the import meets the failure itself', async () => {
    const failing = [m(1, 2), m(2)];
    const bundle = fakeBundle(failing);
    const run = bundle.runtime.run;
    // The fake runs dependencies through `runtime.run`, so this replacement also catches module 2
    // when module 1 requires it. The warmer's step swallows the first failure, and the import then
    // meets it again by running module 1.
    bundle.runtime.run = (id) => {
      if (id === 2) throw new Error('module 2 failed');
      run(id);
    };
    const warmer = new ChunkWarmer(bundle);
    const outcome = warmer.warm(bundle.importChunk).then(
      () => 'imported',
      (error: Error) => error.message,
    );
    bundle.arrive();
    await bundle.flush();
    await bundle.runIdle(50);
    expect(bundle.idleWaiting()).toBe(0);
    await expect(outcome).resolves.toBe('module 2 failed');
  });

  test('an import that fetches nothing (the chunk already there) is answered as it is', async () => {
    const bundle = fakeBundle(chunk);
    const warmer = new ChunkWarmer(bundle);
    // Nothing calls the holder here, so no load callback will remove the definition watcher;
    // `warm` has to remove it before returning.
    await expect(warmer.warm(() => Promise.resolve('already'))).resolves.toBe('already');
    expect(bundle.hooked()).toBe(false);
  });
});
