import { moduleRunOrder, type DefinedModule } from '../core/module-run-order';

/** The bundle's module system, as far as warming a chunk needs it. */
export interface ModuleRuntime {
  /** Calls `seen` for every module defined from now on until the answered function is called. */
  watchDefinitions(seen: (module: DefinedModule) => void): () => void;
  /**
   * Until the answered function is called, every chunk the bundler starts fetching is handed to
   * `hold` as it loads (its modules defined, none run); the import waits for what `hold` answers.
   */
  holdChunkLoads(hold: (loading: Promise<void>) => Promise<void>): () => void;
  /** Runs a defined module (and what it requires) if it has not run yet. */
  run(id: number): void;
}

/** When the warmer's steps run. */
export interface WarmSchedule {
  /** `task` once the main thread is idle; `timeLeft` says how long it may take (ms). */
  idle(task: (timeLeft: () => number) => void): void;
  /** `task` as a task of its own after `ms`, the browser having had its turn (input, a paint). */
  later(task: () => void, ms: number): void;
  now(): number;
}

export interface ChunkWarmerOptions {
  runtime: ModuleRuntime;
  schedule: WarmSchedule;
  /** The most a step takes while nothing waits for the chunk (ms). */
  idleStepMs?: number;
  /** The most a step takes once something waits for it: short enough for a tap to be answered. */
  urgentStepMs?: number;
}

/**
 * Imports a code chunk ahead of its use without one long task. Importing a chunk fetches it, which
 * only defines its modules, then runs them all at once; the warmer holds the import between the two
 * and runs the modules one by one in short steps while the page is idle, in the order the import
 * would have run them, so the import then finds them run. Once something waits for the chunk
 * (`hurry`), the steps follow one another at once, each still short, so a tap meanwhile is answered
 * between two of them.
 */
export class ChunkWarmer {
  private queue: number[] = [];
  private urgent = false;
  /** The latest step asked for; an earlier one still scheduled does nothing. */
  private steps = 0;
  private done: (() => void) | undefined;

  constructor(private readonly options: ChunkWarmerOptions) {}

  /**
   * Calls `importChunk` (which must start its import at once) with the chunk's run held as said;
   * answers its import. A chunk already loaded, or none to fetch, is imported as it is.
   */
  warm<T>(importChunk: () => Promise<T>): Promise<T> {
    const { runtime } = this.options;
    const defined = new Map<number, DefinedModule>();
    const unwatch = runtime.watchDefinitions((module) => {
      if (!defined.has(module.id)) defined.set(module.id, module);
    });
    let held = false;
    const release = runtime.holdChunkLoads((loading) => {
      held = true;
      return loading.then(
        () => {
          unwatch();
          return this.runInSteps(moduleRunOrder([...defined.values()]));
        },
        (error: unknown) => {
          unwatch();
          throw error;
        },
      );
    });
    try {
      return importChunk();
    } finally {
      release();
      if (!held) unwatch();
    }
  }

  /** Something waits for the chunk: the remaining steps are taken at once. */
  hurry(): void {
    if (this.urgent) return;
    this.urgent = true;
    // Without waiting for the idle step asked for before, which a busy page may hold back.
    if (this.done) this.step();
  }

  private runInSteps(order: number[]): Promise<void> {
    this.queue = order;
    return new Promise((resolve) => {
      this.done = resolve;
      this.step();
    });
  }

  private step(): void {
    const { schedule, runtime, idleStepMs = 8, urgentStepMs = 20 } = this.options;
    this.steps += 1;
    const step = this.steps;
    const take = (timeLeft: () => number, budget: number) => {
      if (step !== this.steps) return;
      const start = schedule.now();
      // One module at least, so that steps given no time still get through the chunk.
      do {
        const id = this.queue.shift();
        if (id === undefined) break;
        try {
          runtime.run(id);
        } catch {
          // The import meets the same failure when it runs the chunk, and tells it; warming stops.
          this.queue = [];
        }
      } while (this.queue.length > 0 && schedule.now() - start < budget && timeLeft() > 0);
      if (this.queue.length > 0) {
        this.step();
        return;
      }
      const done = this.done;
      this.done = undefined;
      done?.();
    };
    if (this.urgent) schedule.later(() => take(() => urgentStepMs, urgentStepMs), 0);
    else schedule.idle((timeLeft) => take(timeLeft, idleStepMs));
  }
}
