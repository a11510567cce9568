import { useState, useSyncExternalStore } from 'react';

/** What the hook needs of a dialog's state. */
export interface OpeningState {
  subscribe(listener: () => void): () => void;
  getSnapshot(): unknown;
}

/**
 * A dialog's state, made afresh each time `visible` turns true (so every opening starts from what is
 * in force then), and its latest snapshot. The last state stays drawn while the dialog closes.
 */
export function useOpeningState<State extends OpeningState>(
  visible: boolean,
  make: () => State,
): [State, ReturnType<State['getSnapshot']>] {
  const [state, setState] = useState(make);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setState(make());
  }
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return [state, view as ReturnType<State['getSnapshot']>];
}
