/*
 * Checks which ways of closing reach the dialog's dismiss callback, and that both looks carry the
 * title and the content. Each case renders an already open dialog around a mock, acts on the
 * rendered tree, and counts the mock's calls or reads what is on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { renderWithApp } from '../testing/render-with-app';
import { AccessibleDialog } from './accessible-dialog';

function openDialog(tapOutsideCloses: boolean | undefined, look: 'raised' | 'card' = 'raised') {
  const onDismiss = jest.fn();
  renderWithApp(
    <AccessibleDialog
      visible
      title="Choose an account"
      onDismiss={onDismiss}
      tapOutsideCloses={tapOutsideCloses}
      look={look}
    >
      <Text>inside</Text>
    </AccessibleDialog>,
  );
  return onDismiss;
}

/**
 * The backdrop is hidden from readers, so the query has to include hidden elements to be sure of
 * finding it.
 */
const tapOutside = () =>
  fireEvent(
    screen.getByTestId('modal-backdrop', { includeHiddenElements: true }),
    'responderRelease',
  );

const backAction = () => {
  const onRequestClose = screen.UNSAFE_getByType(Modal).props.onRequestClose as () => void;
  onRequestClose();
};

describe('AccessibleDialog', () => {
  // Undefined falls back to the component's default of true, so a tap outside counts 1. False
  // brings that to 0 but leaves the back action at 1.
  it.each([
    [undefined, 'a tap outside', 1, tapOutside],
    [true, 'a tap outside', 1, tapOutside],
    [false, 'a tap outside', 0, tapOutside],
    [undefined, 'the back action', 1, backAction],
    [false, 'the back action', 1, backAction],
  ])('with tapOutsideCloses %s, %s closes it %d time(s)', (closes, _what, times, act) => {
    const onDismiss = openDialog(closes);
    act();
    expect(onDismiss).toHaveBeenCalledTimes(times);
  });

  it.each(['raised', 'card'] as const)(
    'as %s is named by its title and shows its content',
    (look) => {
      openDialog(true, look);
      expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Choose an account');
      expect(screen.getByText('inside')).toBeOnTheScreen();
    },
  );
});
