/*
 * Checks that the sheet opens, closes by a tap above it or the back action, stays open when
 * touched inside, and keeps its content clear of the bottom inset. Every test goes through a small
 * host that starts closed, so each first presses its button to open the sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderWithApp } from '../testing/render-with-app';
import { BottomSheet } from './bottom-sheet';

/**
 * Holds the visibility in real state rather than a mock, so a close request shows as the content
 * leaving the tree.
 */
function Opener() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Button onPress={() => setVisible(true)}>Open sheet</Button>
      <BottomSheet
        visible={visible}
        onClose={() => setVisible(false)}
        topRadius={20}
        accessibilityLabel="Filter by location"
      >
        <Text>Sheet body</Text>
      </BottomSheet>
    </>
  );
}

describe('BottomSheet', () => {
  test('shows its content only while visible', () => {
    renderWithApp(<Opener />);
    expect(screen.queryByText('Sheet body')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open sheet' }));
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Filter by location');
  });

  test('a tap above the sheet closes it', () => {
    renderWithApp(<Opener />);
    fireEvent.press(screen.getByRole('button', { name: 'Open sheet' }));
    // The backdrop is no control for readers; a finger's tap on it closes the sheet.
    fireEvent(
      screen.getByTestId('modal-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  test('the back action closes it', () => {
    renderWithApp(<Opener />);
    fireEvent.press(screen.getByRole('button', { name: 'Open sheet' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  // The backdrop is a sibling of the sheet, not its ancestor, so a press travelling up from the
  // text does not meet its close handler.
  test('a tap inside the sheet leaves it open', () => {
    renderWithApp(<Opener />);
    fireEvent.press(screen.getByRole('button', { name: 'Open sheet' }));
    fireEvent.press(screen.getByText('Sheet body'));
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
  });

  test.each([0, 24, 48])(
    'its content ends %d dp up, above the navigation bar that edge to edge lies over it',
    (bottom) => {
      // This provider is the nearest one above the sheet, so its bottom inset is the one the sheet
      // reads.
      renderWithApp(
        <SafeAreaInsetsContext.Provider value={{ top: 24, left: 0, right: 0, bottom }}>
          <Opener />
        </SafeAreaInsetsContext.Provider>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Open sheet' }));
      // The label is on both the Modal and the sheet's own view, so the search passes over the
      // Modal and takes the first other match with a style.
      const sheet = screen
        .getAllByLabelText('Filter by location')
        .find((element) => element.type !== Modal && element.props.style !== undefined);
      // Flattening merges the style array, so an inset of 48 must come out as a paddingBottom of
      // 48. Had no element been found, the match would fail on undefined rather than pass.
      expect(StyleSheet.flatten(sheet?.props.style)).toMatchObject({ paddingBottom: bottom });
    },
  );
});
