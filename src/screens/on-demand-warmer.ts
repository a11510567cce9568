/** Getting the chunk of what the first screen does not draw ready ahead of its first use. */
export interface OnDemandWarmer {
  /** Calls `start` once the page is idle enough to get the chunk ready; answers a cancel. */
  whenIdle(start: () => void): () => void;
  /** Imports the chunk with `importChunk`, its modules run a few at a time. */
  warm<T>(importChunk: () => Promise<T>): Promise<T>;
  /** Something waits for the chunk: finish getting it ready without pausing. */
  hurry(): void;
}

/** On phones the bundle holds all the code and runs it at start: there is nothing to warm. */
export const onDemandWarmer: OnDemandWarmer = {
  whenIdle: () => () => undefined,
  warm: (importChunk) => importChunk(),
  hurry: () => undefined,
};
