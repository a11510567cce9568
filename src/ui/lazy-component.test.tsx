import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyComponent } from './lazy-component';

interface DialogProps {
  request: string | null;
}

function Dialog({ request }: DialogProps) {
  return request === null ? null : <Text>Contact {request}</Text>;
}

describe('lazyComponent', () => {
  test('draws nothing until the code arrives, then what the latest props ask for', async () => {
    let arrive: (component: ComponentType<DialogProps>) => void = () => undefined;
    const load = jest.fn(
      () => new Promise<ComponentType<DialogProps>>((resolve) => (arrive = resolve)),
    );
    const LazyDialog = lazyComponent(load, null);
    function Home() {
      const [request, setRequest] = useState<string | null>(null);
      return (
        <>
          <Pressable role="button" onPress={() => setRequest('Luxmi Sweets')}>
            <Text>Call</Text>
          </Pressable>
          <LazyDialog request={request} />
        </>
      );
    }
    expect(load).not.toHaveBeenCalled();
    render(<Home />);
    expect(load).toHaveBeenCalledTimes(1);

    // The tap lands while the code is on its way: the page still answers and nothing stands in.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call' })));
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    expect(screen.queryByText(/^Contact/)).toBeNull();

    await act(async () => arrive(Dialog));
    expect(await screen.findByText('Contact Luxmi Sweets')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
