/*
 * Drives `SnackbarHost` through a real `SnackbarController` and checks what is on screen and in
 * which colour. Each test makes its own controller, so no bar carries over, and calls `show`
 * inside `act` so that the host has redrawn before the next expectation. Fake timers are installed
 * before every test, and time then moves only through `advanceTimersByTime`.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mandizoTheme } from './theme';
import { renderWithApp } from '../testing/render-with-app';
import { SnackbarController } from './snackbar-controller';
import { SnackbarHost, snackbarToneColors } from './snackbar-host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The background colour of the bar that holds `text`. */
function barColour(text: string): unknown {
  // The search starts above the text, because the colour belongs to the bar around it, and climbs
  // until a background is found.
  let node = screen.getByText(text).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { backgroundColor?: unknown } | undefined;
    if (style?.backgroundColor !== undefined && style.backgroundColor !== 'transparent')
      return style.backgroundColor;
    node = node.parent;
  }
  return undefined;
}

describe('SnackbarHost', () => {
  test('shows a bar for its duration, 4 seconds when none is given', () => {
    const controller = new SnackbarController();
    renderWithApp(<SnackbarHost controller={controller} />);
    act(() => controller.show({ text: 'Please enter your mobile number' }));
    expect(screen.getByText('Please enter your mobile number')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Please enter your mobile number')).toBeOnTheScreen();
    // 3999 + 1 = 4000 ms: the two checks fix the default's last visible moment and its end.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Please enter your mobile number')).toBeNull();
  });

  test('a new bar replaces the shown one and keeps its own duration', () => {
    const controller = new SnackbarController();
    renderWithApp(<SnackbarHost controller={controller} />);
    act(() => controller.show({ text: 'First', durationMs: 2000 }));
    act(() => jest.advanceTimersByTime(1500));
    act(() => controller.show({ text: 'Second', durationMs: 3000 }));
    expect(screen.queryByText('First')).toBeNull();

    // The first bar's timer must not cut the second one short.
    act(() => jest.advanceTimersByTime(2999));
    // Now 1500 + 2999 = 4499 ms after the first bar appeared: well past its 2000 ms, but 1 ms
    // short of the second bar's end.
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
    // Expiry must clear the controller too, since the host draws whatever `current` holds.
    expect(controller.current).toBeUndefined();
  });

  test.each([
    ['success', snackbarToneColors.success],
    ['error', snackbarToneColors.error],
  ] as const)('the %s tone colours the bar', (tone, colour) => {
    const controller = new SnackbarController();
    renderWithApp(<SnackbarHost controller={controller} />);
    act(() => controller.show({ text: 'Done', tone }));
    expect(barColour('Done')).toBe(colour);
  });

  test('a bar without a tone keeps the default colour; a given background wins', () => {
    const controller = new SnackbarController();
    renderWithApp(<SnackbarHost controller={controller} />);
    act(() => controller.show({ text: 'Plain' }));
    expect(barColour('Plain')).toBe(mandizoTheme.colors.inverseSurface);

    // Shown without a tone while 'Plain' is still up: the host looks at the entry's own colour
    // before the tone's.
    act(() => controller.show({ text: 'Navy', backgroundColor: '#0F172A', bold: true }));
    expect(barColour('Navy')).toBe('#0F172A');
  });
});
