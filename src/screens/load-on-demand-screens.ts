import { Platform } from 'react-native';

import { onDemandWarmer } from './on-demand-warmer';

type OnDemandScreens = typeof import('./on-demand-screens');

let warming: Promise<OnDemandScreens> | undefined;

let arrive: (screens: OnDemandScreens) => void = () => undefined;
const arrived = new Promise<OnDemandScreens>((resolve) => {
  arrive = resolve;
});

const importScreens = () =>
  import('./on-demand-screens').then((screens) => {
    arrive(screens);
    return screens;
  });

/**
 * The chunk once it is there, fetched ahead of use or for a use; asking does not fetch it on the web,
 * so what waits for it (the list after the last card) never adds to the page's first load. On phones
 * the bundle holds it already.
 */
export function onDemandScreensArrived(): Promise<OnDemandScreens> {
  return Platform.OS === 'web' ? arrived : loadOnDemandScreens();
}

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
