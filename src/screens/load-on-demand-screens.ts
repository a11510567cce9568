import { onDemandWarmer } from './on-demand-warmer';

type OnDemandScreens = typeof import('./on-demand-screens');

let warming: Promise<OnDemandScreens> | undefined;

const importScreens = () => import('./on-demand-screens');

/**
 * Fetches the chunk of what the first screen does not draw (`on-demand-screens.ts`); the bundler loads
 * it once, and every later call answers the same module. While it is being got ready ahead of use,
 * the call waits for that, hurried, instead of running the rest of it in one long task.
 */
export function loadOnDemandScreens(): Promise<OnDemandScreens> {
  if (!warming) return importScreens();
  onDemandWarmer.hurry();
  return warming;
}

/**
 * Gets the chunk ready once the page is idle, ahead of its first use (once: a second call, or one
 * after the chunk was loaded, does nothing more); answers a cancel for a start still waiting.
 */
export function warmOnDemandScreens(): () => void {
  return onDemandWarmer.whenIdle(() => {
    warming ??= onDemandWarmer.warm(importScreens).catch((error: unknown) => {
      // The next use fetches it again, as its own import.
      warming = undefined;
      throw error;
    });
    warming.catch(() => undefined);
  });
}
