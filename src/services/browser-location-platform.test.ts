/*
 * Runs the browser location platform against a fake `navigator` and checks the permissions, fixes
 * and errors it reports. Tests install a fake through `useBrowser`, call the platform and compare
 * the outcome; some also look at the options collected in `asked`. The platform module remembers
 * its last fix across the tests of this file, so their order matters. `afterEach` empties `asked`
 * and puts back the real timers and `navigator`.
 */
import { browserLocationPlatform } from './browser-location-platform';
import { PositionTimeoutError, type CurrentPositionOptions } from './location-service';

type PermissionName = 'granted' | 'denied' | 'prompt';

/** What the fake browser does when the page asks for a position. */
type Reading = { fix: { latitude: number; longitude: number } } | { errorCode: number } | 'never';

/**
 * Each field left out has a meaning: no `permission` means no Permissions API, and no `reading`
 * means a position that never comes. `noGeolocation` leaves an empty `navigator`, whatever the
 * other fields say.
 */
interface FakeBrowser {
  permission?: PermissionName;
  reading?: Reading;
  noGeolocation?: boolean;
}

/**
 * The browser platform uses only `timeLimitMs` of these; the other two fields complete the type.
 */
const options: CurrentPositionOptions = {
  accuracy: 'medium',
  distanceFilter: 0,
  timeLimitMs: 7000,
};
const asked: PositionOptions[] = [];
/**
 * The property descriptor is kept, not just the value, so that a `navigator` defined by a getter
 * is put back as one.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** Puts a browser with `fake`'s permission and position behind the global `navigator`. */
function useBrowser(fake: FakeBrowser): void {
  const geolocation = {
    getCurrentPosition(
      success: (position: { coords: { latitude: number; longitude: number } }) => void,
      failure: (error: { code: number; message: string }) => void,
      positionOptions: PositionOptions,
    ) {
      asked.push(positionOptions);
      const reading = fake.reading ?? 'never';
      // Neither callback is called, so only the caller's time limit can end the reading.
      if (reading === 'never') return;
      // Answering from a timer keeps the fake asynchronous, as a real browser is: the callbacks
      // run after `getCurrentPosition` has returned.
      setTimeout(() => {
        if ('fix' in reading) success({ coords: reading.fix });
        else failure({ code: reading.errorCode, message: `error ${reading.errorCode}` });
      }, 10);
    },
  };
  const permissions =
    fake.permission === undefined
      ? undefined
      : { query: () => Promise.resolve({ state: fake.permission }) };
  // `configurable` lets the next fake and the clean-up redefine the property; without it the
  // second `defineProperty` would throw.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: fake.noGeolocation === true ? {} : { geolocation, permissions },
  });
}

afterEach(() => {
  asked.length = 0;
  jest.useRealTimers();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

// Has to run before the tests that read a fix: the platform keeps the last one in a module
// variable that `afterEach` cannot clear.
test('nothing is last known before a fix was read in this page', async () => {
  useBrowser({ permission: 'granted' });
  await expect(browserLocationPlatform.getLastKnownPosition()).resolves.toBeUndefined();
});

test.each<[string, FakeBrowser, boolean]>([
  ['a browser with geolocation', { permission: 'prompt' }, true],
  ['a browser without it', { noGeolocation: true }, false],
])('services are enabled in %s', async (_title, fake, enabled) => {
  useBrowser(fake);
  await expect(browserLocationPlatform.hasServicesEnabled()).resolves.toBe(enabled);
});

// The two strings after the fake are the expected answers of `checkPermission` and then
// `requestPermission`. Error code 1 is the browser's refusal and gives `deniedForever`; code 2
// means no position was available and gives `whileInUse`.
test.each<[string, FakeBrowser, string, string]>([
  // A site not asked yet is refused until asked; asking reads a fix, which raises the prompt.
  [
    'not asked, then allowed',
    { permission: 'prompt', reading: { fix: { latitude: 1, longitude: 2 } } },
    'denied',
    'whileInUse',
  ],
  [
    'not asked, then refused',
    { permission: 'prompt', reading: { errorCode: 1 } },
    'denied',
    'deniedForever',
  ],
  // Allowed, but no fix came: the permission stands and the reading reports the failure.
  [
    'not asked, allowed, no fix',
    { permission: 'prompt', reading: { errorCode: 2 } },
    'denied',
    'whileInUse',
  ],
  ['allowed before', { permission: 'granted' }, 'whileInUse', 'whileInUse'],
  // A blocked site is never prompted again.
  ['blocked', { permission: 'denied' }, 'deniedForever', 'deniedForever'],
  [
    'no Permissions API',
    { reading: { fix: { latitude: 1, longitude: 2 } } },
    'unableToDetermine',
    'unableToDetermine',
  ],
])('permission when %s', async (_title, fake, checked, requested) => {
  useBrowser(fake);
  await expect(browserLocationPlatform.checkPermission()).resolves.toBe(checked);
  await expect(browserLocationPlatform.requestPermission()).resolves.toBe(requested);
  // Only a site not asked yet is asked, by reading a fix.
  expect(asked).toHaveLength(fake.permission === 'prompt' ? 1 : 0);
});

test('a fix is read as degrees, from any age, without high accuracy, and is then last known', async () => {
  useBrowser({ permission: 'granted', reading: { fix: { latitude: 24.81, longitude: 93.94 } } });
  await expect(browserLocationPlatform.getCurrentPosition(options)).resolves.toEqual({
    latitude: 24.81,
    longitude: 93.94,
  });
  // An infinite `maximumAge` lets the browser answer with a cached position. The single entry also
  // shows that one call makes one reading.
  expect(asked).toEqual([{ maximumAge: Infinity, enableHighAccuracy: false }]);
  await expect(browserLocationPlatform.getLastKnownPosition()).resolves.toEqual({
    latitude: 24.81,
    longitude: 93.94,
  });
});

test('a position error rejects with its message', async () => {
  useBrowser({ permission: 'granted', reading: { errorCode: 2 } });
  await expect(browserLocationPlatform.getCurrentPosition(options)).rejects.toEqual(
    new Error('error 2'),
  );
});

test('no fix within the limit is given up', async () => {
  // The fake clock must be in place before the call, or the time limit would start on a real timer
  // that `advanceTimersByTime` does not move.
  jest.useFakeTimers();
  useBrowser({ permission: 'granted', reading: 'never' });
  // The expectation is attached but not awaited yet: the promise settles only once the clock
  // moves, and by then its rejection needs a handler.
  const outcome = expect(
    browserLocationPlatform.getCurrentPosition(options),
  ).rejects.toBeInstanceOf(PositionTimeoutError);
  jest.advanceTimersByTime(7000);
  await outcome;
});

test('a browser without geolocation rejects a reading', async () => {
  useBrowser({ noGeolocation: true });
  await expect(browserLocationPlatform.getCurrentPosition(options)).rejects.toThrow(
    'This browser has no geolocation.',
  );
});
