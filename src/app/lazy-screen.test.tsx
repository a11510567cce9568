/*
 * Checks that a lazy screen loads its code on first render, not on creation, and shows a labelled
 * spinner until then.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  test('shows a named spinner until the code arrives, then the screen with its props', async () => {
    // The loader replaces this no-op with its promise's resolver, so `arrive` works only after the
    // screen has been rendered and the load has begun.
    let arrive: (screen: ComponentType<{ name: string }>) => void = () => undefined;
    const load = jest.fn(
      () => new Promise<ComponentType<{ name: string }>>((resolve) => (arrive = resolve)),
    );
    const Screen = lazyScreen(load, 'Loading the owner portal');
    expect(load).not.toHaveBeenCalled();

    render(<Screen name="Asha" />);
    expect(screen.getByLabelText('Loading the owner portal')).toBeOnTheScreen();
    expect(screen.queryByText('Hello Asha')).toBeNull();

    await act(async () => arrive(Greeting));
    expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading the owner portal')).toBeNull();
    // Drawing again with the arrived code must not fetch it twice.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
