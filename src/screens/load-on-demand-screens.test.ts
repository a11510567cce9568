import { Platform } from 'react-native';

import type { OnDemandWarmer } from './on-demand-warmer';

jest.mock('./on-demand-screens', () => ({ ContactDialog: 'the chunk' }));

const warmer = {
  started: [] as (() => void)[],
  hurried: 0,
  warmed: [] as { resolve(): void; reject(error: Error): void }[],
};

jest.mock('./on-demand-warmer', () => {
  const mocked: OnDemandWarmer = {
    whenIdle: (start) => {
      warmer.started.push(start);
      return () => undefined;
    },
    warm: (importChunk) =>
      new Promise((resolve, reject) =>
        warmer.warmed.push({
          resolve: () => resolve(importChunk()),
          reject,
        }),
      ),
    hurry: () => {
      warmer.hurried += 1;
    },
  };
  return { onDemandWarmer: mocked };
});

function loadFresh(): typeof import('./load-on-demand-screens') {
  let loaded: typeof import('./load-on-demand-screens') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./load-on-demand-screens')>(
      './load-on-demand-screens',
    );
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

beforeEach(() => {
  warmer.started = [];
  warmer.hurried = 0;
  warmer.warmed = [];
});

test('before the page is idle, the chunk is imported as it is, nothing hurried', async () => {
  const { loadOnDemandScreens, warmOnDemandScreens } = loadFresh();
  warmOnDemandScreens();
  await expect(loadOnDemandScreens()).resolves.toMatchObject({ ContactDialog: 'the chunk' });
  expect(warmer.warmed).toHaveLength(0);
  expect(warmer.hurried).toBe(0);
});

test('once warming has started, a load hurries it and waits for it, and it is warmed once', async () => {
  const { loadOnDemandScreens, warmOnDemandScreens } = loadFresh();
  warmOnDemandScreens();
  warmOnDemandScreens();
  for (const start of warmer.started) start();
  expect(warmer.warmed).toHaveLength(1);
  let loaded = false;
  const loading = loadOnDemandScreens().then((chunk) => {
    loaded = true;
    return chunk;
  });
  await Promise.resolve();
  expect(warmer.hurried).toBe(1);
  expect(loaded).toBe(false);
  warmer.warmed[0]?.resolve();
  await expect(loading).resolves.toMatchObject({ ContactDialog: 'the chunk' });
});

test('a warming that failed is dropped: the next load fails, the one after imports anew', async () => {
  const { loadOnDemandScreens, warmOnDemandScreens } = loadFresh();
  warmOnDemandScreens();
  warmer.started[0]?.();
  const waiting = loadOnDemandScreens();
  warmer.warmed[0]?.reject(new Error('offline'));
  await expect(waiting).rejects.toThrow('offline');
  await expect(loadOnDemandScreens()).resolves.toMatchObject({ ContactDialog: 'the chunk' });
  expect(warmer.hurried).toBe(1);
});

describe('waiting for the chunk without asking for it', () => {
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
  });

  test('on the web it fetches nothing, and answers once a warming or a use has brought the chunk', async () => {
    Platform.OS = 'web';
    const { loadOnDemandScreens, onDemandScreensArrived, warmOnDemandScreens } = loadFresh();
    let arrived: unknown;
    void onDemandScreensArrived().then((screens) => {
      arrived = screens;
    });
    warmOnDemandScreens();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(arrived).toBeUndefined();
    await loadOnDemandScreens();
    await Promise.resolve();
    expect(arrived).toMatchObject({ ContactDialog: 'the chunk' });
  });

  test('on a phone, whose bundle holds the chunk, it answers at once', async () => {
    Platform.OS = 'android';
    const { onDemandScreensArrived } = loadFresh();
    await expect(onDemandScreensArrived()).resolves.toMatchObject({ ContactDialog: 'the chunk' });
  });
});
