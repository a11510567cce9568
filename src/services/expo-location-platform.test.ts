import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { expoLocationPlatform, permissionState, withTimeLimit } from './expo-location-platform';
import { PositionTimeoutError } from './location-service';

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

afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
  jest.restoreAllMocks();
});

test.each<[string, Location.LocationPermissionResponse, string, string]>([
  ['not asked yet', response(UNDETERMINED, true), 'android', 'denied'],
  ['refused, may ask', response(DENIED, true), 'android', 'denied'],
  ['refused, may not ask', response(DENIED, false), 'android', 'deniedForever'],
  ['refused on iOS', response(DENIED, false), 'ios', 'deniedForever'],
  ['granted on Android', response(GRANTED, true), 'android', 'whileInUse'],
  [
    'granted while in use on iOS',
    response(GRANTED, true, { ios: { scope: 'whenInUse', accuracy: 'full' } }),
    'ios',
    'whileInUse',
  ],
  [
    'granted always on iOS',
    response(GRANTED, true, { ios: { scope: 'always', accuracy: 'full' } }),
    'ios',
    'always',
  ],
  ['blocked by the browser', response(DENIED, true), 'web', 'deniedForever'],
  ['browser not asked yet', response(UNDETERMINED, true), 'web', 'denied'],
  ['browser granted', response(GRANTED, true), 'web', 'whileInUse'],
])('permission %s', (_title, answer, os, state) => {
  expect(permissionState(answer, os)).toBe(state);
});

test('a fix arriving in time is passed on and the timer is cleared', async () => {
  jest.useFakeTimers();
  const result = withTimeLimit(Promise.resolve('fix'), 7000);
  await expect(result).resolves.toBe('fix');
  expect(jest.getTimerCount()).toBe(0);
});

test('no fix within the limit rejects with a time-out error', async () => {
  jest.useFakeTimers();
  const result = withTimeLimit(new Promise<never>(() => undefined), 7000);
  const settled = jest.fn();
  result.catch(settled);
  jest.advanceTimersByTime(6999);
  await Promise.resolve();
  expect(settled).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await expect(result).rejects.toBeInstanceOf(PositionTimeoutError);
});

test('a browser position error becomes an Error with its message', async () => {
  const browserError = { code: 3, message: 'Timeout expired' };
  await expect(withTimeLimit(Promise.reject(browserError), 7000)).rejects.toEqual(
    new Error('Timeout expired'),
  );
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
  expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
    accuracy: Location.Accuracy.Balanced,
    distanceInterval: 0,
    mayShowUserSettingsDialog: false,
  });
});

test('the current fix is given up after the time limit', async () => {
  jest.useFakeTimers();
  mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
  const result = expoLocationPlatform.getCurrentPosition({
    accuracy: 'medium',
    distanceFilter: 0,
    timeLimitMs: 7000,
  });
  const outcome = expect(result).rejects.toBeInstanceOf(PositionTimeoutError);
  jest.advanceTimersByTime(7000);
  await outcome;
});

test('no last known position is absent', async () => {
  mocked.getLastKnownPositionAsync.mockResolvedValue(null);
  await expect(expoLocationPlatform.getLastKnownPosition()).resolves.toBeUndefined();
  mocked.getLastKnownPositionAsync.mockResolvedValue(locationAt(1.5, 2.5));
  await expect(expoLocationPlatform.getLastKnownPosition()).resolves.toEqual({
    latitude: 1.5,
    longitude: 2.5,
  });
});

test('check and request go to the foreground permission', async () => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(response(DENIED, false));
  mocked.requestForegroundPermissionsAsync.mockResolvedValue(response(GRANTED, true));
  await expect(expoLocationPlatform.checkPermission()).resolves.toBe('deniedForever');
  await expect(expoLocationPlatform.requestPermission()).resolves.toBe('whileInUse');
});

test.each<[string, string]>([
  ['web', 'unableToDetermine'],
  ['android', 'rejects'],
])('a missing permission API on %s', async (os, outcome) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const unavailable = Object.assign(new Error('navigator.permissions API is not available'), {
    code: 'ERR_UNAVAILABLE',
  });
  mocked.getForegroundPermissionsAsync.mockRejectedValue(unavailable);
  const check = expoLocationPlatform.checkPermission();
  if (outcome === 'rejects') await expect(check).rejects.toBe(unavailable);
  else await expect(check).resolves.toBe(outcome);
});
