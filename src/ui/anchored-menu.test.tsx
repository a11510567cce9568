/*
 * Takes AnchoredMenu through one opening and one choice, checking which entries are drawn and that
 * the anchor stays the same node. A small stateful owner holds the open flag, because the menu
 * only asks to be closed, and each entry clears that flag before it reports the choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { renderWithApp } from '../testing/render-with-app';
import { AnchoredMenu } from './anchored-menu';

function MenuWithAnchor({ onChoose }: { onChoose: (entry: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      open={open}
      onClose={() => setOpen(false)}
      anchor={<Button onPress={() => setOpen(true)}>Change Status</Button>}
    >
      {['Approve', 'Suspend'].map((entry) => (
        <Menu.Item
          key={entry}
          title={entry}
          onPress={() => {
            setOpen(false);
            onChoose(entry);
          }}
        />
      ))}
    </AnchoredMenu>
  );
}

describe('AnchoredMenu', () => {
  test('draws its entries only while open, over an anchor that is never drawn anew', async () => {
    const chosen: string[] = [];
    renderWithApp(
      <>
        <Text>Card</Text>
        <MenuWithAnchor onChoose={(entry) => chosen.push(entry)} />
      </>,
    );
    // Kept from before the first opening, so the later toBe checks compare identity: an anchor
    // unmounted and drawn again would still match by role and name, but would fail them.
    const anchor = screen.getByRole('button', { name: 'Change Status' });
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);

    await act(async () => fireEvent.press(anchor));
    expect(screen.getByRole('menuitem', { name: 'Approve' })).toBeOnTheScreen();
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    // A new anchor element would have lost the focus that the browser gave the one pressed.
    expect(screen.getByRole('button', { name: 'Change Status' })).toBe(anchor);

    // The async act lets the state change and its effects settle before the entries are counted
    // again.
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Suspend' })));
    expect(chosen).toEqual(['Suspend']);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Change Status' })).toBe(anchor);
  });
});
