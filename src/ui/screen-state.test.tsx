/*
 * Exercises the state base class through a small counter, first directly and then through the hook
 * that ties it to a component. Each change goes through `setState`, which updates the properties,
 * replaces the frozen snapshot and then calls the listeners. The direct tests look at those
 * effects, and the hook test follows them to the drawn text and the unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenStateOf } from './screen-state';
import { useScreenState } from './use-screen-state';

interface CounterFields {
  _count: number;
  _label: string;
}

class CounterState extends screenStateOf<CounterFields>({ _count: 0, _label: 'none' }) {
  /**
   * Not one of the initial fields, so it never enters a snapshot and changing it tells no
   * listener.
   */
  shows = 0;
  override show(): void {
    super.show();
    // Counted before `setState`, so a redraw set off by that call already reads the new number.
    this.shows += 1;
    this.setState({ _label: 'shown' });
  }
  _increment(): void {
    this._setCount(this._count + 1);
  }
  private _setCount(count: number): void {
    this.setState({ _count: count });
  }
}

describe('screen state', () => {
  test('fields start from the initial values and change only through setState', () => {
    const state = new CounterState();
    // Held from before the changes, to prove later that `setState` builds a new object and leaves
    // this one alone.
    const first = state.getSnapshot();
    state._increment();
    state._increment();
    expect(state._count).toBe(2);
    expect(state.getSnapshot()).toEqual({ _count: 2, _label: 'none' });
    // The view compares snapshots by identity: each change gives a new one, the old stays as it was.
    expect(first).toEqual({ _count: 0, _label: 'none' });
    expect(Object.isFrozen(state.getSnapshot())).toBe(true);
  });

  test('the snapshot holds the fields only, not the rest of the state', () => {
    const state = new CounterState();
    state.setState({ _label: 'x' });
    expect(Object.keys(state.getSnapshot()).sort()).toEqual(['_count', '_label']);
  });

  test('listeners hear every change until the state is disposed', () => {
    const state = new CounterState();
    const heard = jest.fn();
    state.subscribe(heard);
    state.show();
    state._increment();
    state.dispose();
    state._increment();
    // The second increment still runs `setState`, but `dispose` has emptied the listener set, so
    // it goes unheard.
    expect(heard).toHaveBeenCalledTimes(2); // shown, then one increment
    expect(state.mounted).toBe(false);
  });

  test.each([
    ['at once', false],
    ['in transitions', true],
  ])(
    'the hook shows the state once, draws each snapshot %s and disposes on unmount',
    (_how, inTransitions) => {
      // Keeps the instance the hook creates, so the test can change it from outside the component
      // and inspect it after unmounting.
      let made: CounterState | undefined;
      function Counter() {
        const [state, view] = useScreenState(() => (made = new CounterState()), { inTransitions });
        return <Text>{`${view._count} ${view._label} ${state.shows}`}</Text>;
      }
      const { unmount } = render(<Counter />);
      // Count 0, the label set by `show`, and 1 for a single `show` call; a second call would read
      // 2.
      expect(screen.getByText('0 shown 1')).toBeTruthy();
      act(() => made?._increment());
      expect(screen.getByText('1 shown 1')).toBeTruthy();
      unmount();
      expect(made?.mounted).toBe(false);
    },
  );
});
