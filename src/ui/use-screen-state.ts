import { useLayoutEffect, useReducer, useState, useSyncExternalStore } from 'react';

/** What the hook needs of a screen's state. */
export interface ShowableState {
  subscribe(listener: () => void): () => void;
  getSnapshot(): unknown;
  show(): void;
  dispose(): void;
}

/**
 * Makes a screen's state once, shows it before the first paint, disposes it when the screen goes,
 * and redraws the view with each new snapshot of its fields.
 */
export function useScreenState<State extends ShowableState>(
  create: () => State,
): [State, ReturnType<State['getSnapshot']>] {
  const [state] = useState(create);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Shown before the first paint, so the first drawing already shows what the opening sets. The
  // view subscribes to the state only after the paint, so what `show` changes is drawn here at once.
  useLayoutEffect(() => {
    const before = state.getSnapshot();
    state.show();
    if (state.getSnapshot() !== before) redraw();
    return () => state.dispose();
  }, [state]);
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return [state, view as ReturnType<State['getSnapshot']>];
}
