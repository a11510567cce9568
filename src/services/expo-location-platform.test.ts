/*
 * Checks how the expo-location platform translates between the app's location types and the
 * library, whose asynchronous functions are replaced by mocks. A test scripts a mock's answer
 * through `mocked`, calls the platform, and compares the result or the arguments passed on. The
 * helpers `response` and `locationAt` build complete library answers from the few values that
 * matter.
 */
import * as Location from 'expo-location';

import { expoLocationPlatform, permissionState } from './expo-location-platform';
import { PositionTimeoutError } from './location-service';

// The real module is spread first so that enums such as `PermissionStatus` and `Accuracy` keep
// their true values. Only the five functions that would reach the device are replaced.
jest.mock('expo-location', () => ({
  ...jest.requireActual<typeof import('expo-location')>('expo-location'),
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);
const { GRANTED, DENIED, UNDETERMINED } = Location.PermissionStatus;

/**
 * `granted` is derived from `status` so that the two agree. `extra` is spread last and can add the
 * iOS scope or override a field.
 */
function response(
  status: Location.PermissionStatus,
  canAskAgain: boolean,
  extra: Partial<Location.LocationPermissionResponse> = {},
): Location.LocationPermissionResponse {
  return { status, granted: status === GRANTED, canAskAgain, expires: 'never', ...extra };
}

function locationAt(latitude: number, longitude: number): Location.LocationObject {
  return {
    coords: {
      latitude,
      longitude,
      altitude: null,
      accuracy: 20,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 0,
  };
}

// Resetting the mocks drops scripted answers as well as recorded calls, so one test's answer
// cannot serve the next.
afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
  jest.restoreAllMocks();
});

// Without a grant, `canAskAgain` alone decides between `denied` and `deniedForever`. With one,
// only the iOS scope `always` gives `always`; an Android answer has no `ios` part and gives
// `whileInUse`.
test.each<[string, Location.LocationPermissionResponse, string]>([
  ['not asked yet', response(UNDETERMINED, true), 'denied'],
  ['refused, may ask', response(DENIED, true), 'denied'],
  ['refused, may not ask', response(DENIED, false), 'deniedForever'],
  ['granted on Android', response(GRANTED, true), 'whileInUse'],
  [
    'granted while in use on iOS',
    response(GRANTED, true, { ios: { scope: 'whenInUse', accuracy: 'full' } }),
    'whileInUse',
  ],
  [
    'granted always on iOS',
    response(GRANTED, true, { ios: { scope: 'always', accuracy: 'full' } }),
    'always',
  ],
])('permission %s', (_title, answer, state) => {
  expect(permissionState(answer)).toBe(state);
});

test('the current fix is asked for with balanced accuracy, no system dialog, and read as degrees', async () => {
  mocked.getCurrentPositionAsync.mockResolvedValue(locationAt(12.97, 77.59));
  await expect(
    expoLocationPlatform.getCurrentPosition({
      accuracy: 'medium',
      distanceFilter: 0,
      timeLimitMs: 7000,
    }),
  ).resolves.toEqual({ latitude: 12.97, longitude: 77.59 });
  // The app's `distanceFilter` of 0 arrives under the library's name `distanceInterval`.
  expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
    accuracy: Location.Accuracy.Balanced,
    distanceInterval: 0,
    mayShowUserSettingsDialog: false,
  });
});

test('the current fix is given up after the time limit', async () => {
  jest.useFakeTimers();
  // This promise never settles, which leaves the time limit as the only way out.
  mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
  const result = expoLocationPlatform.getCurrentPosition({
    accuracy: 'medium',
    distanceFilter: 0,
    timeLimitMs: 7000,
  });
  // The rejection handler is attached before the clock reaches 7000 ms, so the rejection does not
  // go unhandled.
  const outcome = expect(result).rejects.toBeInstanceOf(PositionTimeoutError);
  jest.advanceTimersByTime(7000);
  await outcome;
});

test('no last known position is absent', async () => {
  // The library says "none" with `null`, the platform with `undefined`; the second half shows that
  // a real location is still reduced to its two degrees.
  mocked.getLastKnownPositionAsync.mockResolvedValue(null);
  await expect(expoLocationPlatform.getLastKnownPosition()).resolves.toBeUndefined();
  mocked.getLastKnownPositionAsync.mockResolvedValue(locationAt(1.5, 2.5));
  await expect(expoLocationPlatform.getLastKnownPosition()).resolves.toEqual({
    latitude: 1.5,
    longitude: 2.5,
  });
});

// The two mocks answer differently on purpose: swapped calls would swap `deniedForever` and
// `whileInUse` and fail.
test('check and request go to the foreground permission', async () => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(response(DENIED, false));
  mocked.requestForegroundPermissionsAsync.mockResolvedValue(response(GRANTED, true));
  await expect(expoLocationPlatform.checkPermission()).resolves.toBe('deniedForever');
  await expect(expoLocationPlatform.requestPermission()).resolves.toBe('whileInUse');
});

test('a failing permission API is passed on', async () => {
  const unavailable = new Error('the permission service is unavailable');
  mocked.getForegroundPermissionsAsync.mockRejectedValue(unavailable);
  // `toBe` demands the very same error object, so wrapping it in a new one would fail here.
  await expect(expoLocationPlatform.checkPermission()).rejects.toBe(unavailable);
});
