/**
 * Fetches the chunk of what the first screen does not draw (`on-demand-screens.ts`); the bundler loads
 * it once, and every later call answers the same module.
 */
export const loadOnDemandScreens = () => import('./on-demand-screens');
