import { browserChunkWarmer, whenNetworkQuiet } from '../ui/browser-chunk-warmer';
import type { OnDemandWarmer } from './on-demand-warmer';

const warmer = browserChunkWarmer();

/**
 * In the browser the on-demand chunk is imported once the page is drawn and the network quiet (not
 * when the browser asks to save data), its modules run in short idle steps, so the first dialog or
 * page opens without waiting for it and no step holds up a tap.
 */
export const onDemandWarmer: OnDemandWarmer = {
  whenIdle: (start) => whenNetworkQuiet(start),
  warm: (importChunk) => (warmer ? warmer.warm(importChunk) : importChunk()),
  hurry: () => warmer?.hurry(),
};
