/*
 * Opens a drop-down menu inside a bottom sheet and checks that a request to close removes one
 * layer at a time, the menu first and the sheet after it. Each test starts from `openMenu`, which
 * leaves both layers open. The back action is the modal's `requestClose`; on the web the request
 * is a key, sent through listener methods that the test puts on `window` before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Platform, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { renderWithApp } from '../testing/render-with-app';
import { BottomSheet } from './bottom-sheet';
import { DropDownField } from './drop-down-field';

const states = [
  { value: 1, text: 'Manipur' },
  { value: 2, text: 'Assam' },
];

/**
 * Holds both states itself, so closing or choosing takes effect only through `onClose` and
 * `onChange`. `state` starts undefined, which the field shows as its hint, "All States".
 */
function SheetWithField() {
  const [visible, setVisible] = useState(false);
  const [state, setState] = useState<number | undefined>(undefined);
  return (
    <>
      <Button onPress={() => setVisible(true)}>Open sheet</Button>
      <BottomSheet
        visible={visible}
        onClose={() => setVisible(false)}
        topRadius={20}
        accessibilityLabel="Filter Location"
      >
        <Text>Sheet body</Text>
        <DropDownField
          label="Select State"
          entries={states}
          value={state}
          onChange={setState}
          hint="All States"
        />
      </BottomSheet>
    </>
  );
}

async function openMenu() {
  renderWithApp(<SheetWithField />);
  fireEvent.press(screen.getByRole('button', { name: 'Open sheet' }));
  fireEvent.press(screen.getByRole('button', { name: 'Select State, All States' }));
  expect(await screen.findByRole('menuitem', { name: 'Assam' })).toBeOnTheScreen();
}

/** The browser's window, as far as the layers use it, for the keys a test presses. */
function browserKeys() {
  const target = new EventTarget();
  // Bound because they are called as methods of `window`, while an `EventTarget` method needs a
  // real event target as its `this`.
  const methods = {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  Object.assign(window, methods);
  return {
    // A plain `Event` has no `key`, so one is copied on. `act` applies the state changes before
    // the test looks at the screen.
    press: (key: string) =>
      act(() => void target.dispatchEvent(Object.assign(new Event('keyup'), { key }))),
    restore: () => {
      for (const name of Object.keys(methods)) Reflect.deleteProperty(window, name);
    },
  };
}

describe('DropDownField', () => {
  test('its name says the label and the chosen entry, and whether it is open', async () => {
    await openMenu();
    expect(
      screen.getByRole('button', { name: 'Select State, All States', expanded: true }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Assam' }));
    expect(
      screen.getByRole('button', { name: 'Select State, Assam', expanded: false }),
    ).toBeOnTheScreen();
  });

  test('the back action with the menu open closes the menu and leaves the sheet', async () => {
    await openMenu();
    // This lookup throws unless exactly one `Modal` is mounted, so the test also holds the open
    // menu to adding no second one.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByRole('menuitem', { name: 'Assam' })).toBeNull();
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  describe('on the web', () => {
    let keys: ReturnType<typeof browserKeys>;
    beforeEach(() => {
      // Both lines come before the render in `openMenu`, so the components see the web platform
      // and the listeners they add to `window` reach the test's target.
      jest.replaceProperty(Platform, 'OS', 'web');
      keys = browserKeys();
    });
    afterEach(() => {
      keys.restore();
      jest.restoreAllMocks();
    });

    test('Escape closes the open menu alone; the next Escape closes the sheet', async () => {
      await openMenu();
      keys.press('Escape');
      expect(screen.queryByRole('menuitem', { name: 'Assam' })).toBeNull();
      // One press sends one event: had the sheet acted on it as well, this text would be gone.
      expect(screen.getByText('Sheet body')).toBeOnTheScreen();
      keys.press('Escape');
      expect(screen.queryByText('Sheet body')).toBeNull();
    });

    test('other keys close nothing', async () => {
      await openMenu();
      keys.press('Enter');
      expect(screen.getByRole('menuitem', { name: 'Assam' })).toBeOnTheScreen();
      expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    });
  });
});
