/*
 * Checks when a lazily fetched component calls its load function, what it draws while waiting, and
 * how it reports a failed fetch. The load functions are mocks whose promises a test settles by
 * hand or sets up in advance, so each stage can be inspected. The fallback is null throughout, so
 * nothing is drawn until the code is there. Settling happens inside an async act, which lets the
 * promise callbacks and the state updates they cause finish before the next check.
 */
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
    // A placeholder until load runs: the promise's executor then puts the real resolve function
    // here, so calling it before the first render would do nothing.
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
    // Wrapping alone fetched nothing; the effect of the first mount starts the fetch, even though
    // the request is still null.
    expect(load).toHaveBeenCalledTimes(1);

    // The tap lands while the code is on its way: the page still answers and nothing stands in.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call' })));
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    expect(screen.queryByText(/^Contact/)).toBeNull();

    await act(async () => arrive(Dialog));
    expect(await screen.findByText('Contact Luxmi Sweets')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is told and draws nothing; drawn anew, it fetches again', async () => {
    // The first call rejects and every later one resolves, so the second press can succeed.
    const load = jest
      .fn<Promise<ComponentType<DialogProps>>, []>()
      .mockRejectedValueOnce(new Error('the chunk did not arrive'))
      .mockResolvedValue(Dialog);
    const LazyDialog = lazyComponent(load, null);
    const failures: unknown[] = [];
    function Home() {
      const [request, setRequest] = useState<string | null>(null);
      return (
        <>
          <Pressable role="button" onPress={() => setRequest('Luxmi Sweets')}>
            <Text>Call</Text>
          </Pressable>
          {request !== null && (
            <LazyDialog
              request={request}
              onLoadFailed={(error) => {
                failures.push(error);
                // Clearing the request unmounts the failed instance. The next press mounts a new
                // one whose failed state is false, and as the rejected promise was dropped, load
                // is called a second time.
                setRequest(null);
              }}
            />
          )}
        </>
      );
    }
    render(<Home />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call' })));
    expect(failures).toEqual([new Error('the chunk did not arrive')]);
    expect(screen.queryByText(/^Contact/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call' })));
    expect(await screen.findByText('Contact Luxmi Sweets')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(failures).toHaveLength(1);
  });

  test('a failure is told once, however often the component is drawn meanwhile', async () => {
    let fail: (error: Error) => void = () => undefined;
    const load = jest.fn(
      () => new Promise<ComponentType<DialogProps>>((_, reject) => (fail = reject)),
    );
    const LazyDialog = lazyComponent(load, null);
    const onLoadFailed = jest.fn();
    const { rerender } = render(<LazyDialog request="a" onLoadFailed={onLoadFailed} />);
    rerender(<LazyDialog request="b" onLoadFailed={onLoadFailed} />);
    // A new callback makes the effect run again. Its cleanup silences the earlier run, and the new
    // run joins the same pending promise, so one load leads to one report.
    rerender(<LazyDialog request="c" onLoadFailed={() => onLoadFailed()} />);
    await act(async () => fail(new Error('offline')));
    // The callback changes once more after the failure, but the effect now stops at the failed
    // state: no new fetch and no second report.
    rerender(<LazyDialog request="d" onLoadFailed={onLoadFailed} />);
    // Gives a stray promise callback time to run before the calls are counted.
    await act(async () => undefined);
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });
});
