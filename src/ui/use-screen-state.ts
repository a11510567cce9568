import {
  startTransition,
  useLayoutEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';

/** What the hook needs of a screen's state. */
export interface ShowableState {
  subscribe(listener: () => void): () => void;
  getSnapshot(): unknown;
  show(): void;
  dispose(): void;
}

export interface ScreenStateOptions {
  /**
   * Whether each new snapshot is drawn in a React transition: in short slices that leave the main
   * thread free between them, the newest snapshot replacing one still being drawn. For a screen whose
   * answers redraw much of it at once (the home screen's cards and chips on a slow phone) and whose
   * inputs hold their text elsewhere; a screen whose controls show a field's value as it is typed or
   * switched is drawn at once.
   */
  inTransitions?: boolean;
}

/**
 * Makes a screen's state once, shows it before the first paint, disposes it when the screen goes,
 * and redraws the view with each new snapshot of its fields.
 */
export function useScreenState<State extends ShowableState>(
  create: () => State,
  { inTransitions = false }: ScreenStateOptions = {},
): [State, ReturnType<State['getSnapshot']>] {
  const [state] = useState(create);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Shown before the first paint, so the first drawing already shows what the opening sets. The
  // view subscribes to the state only after `show`, so what `show` changes is drawn here at once.
  useLayoutEffect(() => {
    const before = state.getSnapshot();
    state.show();
    if (state.getSnapshot() !== before) redraw();
    return () => state.dispose();
  }, [state]);
  // In transitions each new snapshot is read while drawing: the one read, handed down as the view.
  useLayoutEffect(() => {
    if (!inTransitions) return undefined;
    return state.subscribe(() => startTransition(redraw));
  }, [state, inTransitions]);
  // Drawn at once, the view reads the state as an external store. In transitions it must not: React
  // checks an external store again at the end of a sliced drawing and, finding that an answer changed
  // it meanwhile, draws everything again at once.
  const now = useSyncExternalStore(
    inTransitions ? subscribeToNothing : state.subscribe,
    inTransitions ? readNothing : state.getSnapshot,
    inTransitions ? readNothing : state.getSnapshot,
  );
  return [state, (inTransitions ? state.getSnapshot() : now) as ReturnType<State['getSnapshot']>];
}

const subscribeToNothing = () => () => undefined;
const readNothing = () => undefined;
