import * as Location from 'expo-location';
import { Platform } from 'react-native';

import {
  PositionTimeoutError,
  type CurrentPositionOptions,
  type LocationPlatform,
  type PermissionState,
  type PositionFix,
} from './location-service';

/**
 * The permission state of an expo-location answer. In a browser a blocked site is never prompted
 * again although expo reports that it may ask, so there a refusal counts as permanent.
 */
export function permissionState(
  response: Location.LocationPermissionResponse,
  os: string = Platform.OS,
): PermissionState {
  if (response.granted || response.status === Location.PermissionStatus.GRANTED) {
    return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  }
  if (!response.canAskAgain) return 'deniedForever';
  if (os === 'web' && response.status === Location.PermissionStatus.DENIED) return 'deniedForever';
  return 'denied';
}

/** Browsers without the Permissions API cannot say; reading a fix then makes the browser ask itself. */
async function permissionOf(
  read: () => Promise<Location.LocationPermissionResponse>,
): Promise<PermissionState> {
  try {
    return permissionState(await read());
  } catch (error) {
    const unavailable =
      typeof error === 'object' &&
      error !== null &&
      (error as { code?: unknown }).code === 'ERR_UNAVAILABLE';
    if (Platform.OS === 'web' && unavailable) return 'unableToDetermine';
    throw error;
  }
}

/** A browser rejects with a `GeolocationPositionError`, which is no `Error` but has a message. */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(error));
}

/**
 * `work` or a `PositionTimeoutError` after `limitMs`, whichever comes first. expo-location has no time
 * limit for a single fix on every platform; a fix that arrives after the limit is ignored.
 */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(asError(error));
      },
    );
  });
}

function fixOf(location: Location.LocationObject): PositionFix {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

/** The device-position service of Android, iOS and the browser, through expo-location. */
export const expoLocationPlatform: LocationPlatform = {
  hasServicesEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: () => permissionOf(() => Location.getForegroundPermissionsAsync()),
  requestPermission: () => permissionOf(() => Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition(options: CurrentPositionOptions): Promise<PositionFix> {
    const location = await withTimeLimit(
      Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
        distanceInterval: options.distanceFilter,
        // Android would otherwise raise its "improve location accuracy" dialog, which the time limit
        // does not wait for: the reading gives up while the customer still looks at the prompt.
        mayShowUserSettingsDialog: false,
      }),
      options.timeLimitMs,
    );
    return fixOf(location);
  },
  async getLastKnownPosition(): Promise<PositionFix | undefined> {
    const location = await Location.getLastKnownPositionAsync();
    return location === null ? undefined : fixOf(location);
  },
};
