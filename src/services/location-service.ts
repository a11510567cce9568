import { debugLog, errorText } from '../core/debug-log';

/** The only part of a device position the app reads: degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** The permission states the device-position service reports. */
export type PermissionState =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface CurrentPositionOptions {
  accuracy: 'medium';
  distanceFilter: 0;
  timeLimitMs: 7000;
}

/** The device-position service of the platform; the app installs its adapter at start. */
export interface LocationPlatform {
  hasServicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<PermissionState>;
  /** Shows the platform's permission prompt and answers once the user has. */
  requestPermission(): Promise<PermissionState>;
  /** A fresh fix; rejects with a time-out error when none arrives within `timeLimitMs`. */
  getCurrentPosition(options: CurrentPositionOptions): Promise<PositionFix>;
  getLastKnownPosition(): Promise<PositionFix | undefined>;
}

/** What a platform adapter rejects with when no fix arrives within the time limit. */
export class PositionTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`no position fix within ${limitMs} ms`);
    this.name = 'TimeoutError';
  }
}

const currentPositionOptions: CurrentPositionOptions = {
  accuracy: 'medium',
  distanceFilter: 0,
  timeLimitMs: 7000,
};

function notInstalled(): Promise<never> {
  return Promise.reject(new Error('no device-position platform is installed'));
}

/** Stands in until the app's start installs the real adapter, so plain Node never touches a device. */
const missingPlatform: LocationPlatform = {
  hasServicesEnabled: notInstalled,
  checkPermission: notInstalled,
  requestPermission: notInstalled,
  getCurrentPosition: notInstalled,
  getLastKnownPosition: notInstalled,
};

/** Why no fix was read, when the platform said so rather than failed. */
function refusal(permission: PermissionState): string | undefined {
  if (permission === 'denied') return 'Location permissions are denied.';
  if (permission === 'deniedForever') return 'Location permissions are permanently denied.';
  return undefined;
}

// A class of statics on purpose: screens and tests call and replace `LocationService.platform` by name.
// eslint-disable-next-line @typescript-eslint/no-extraneous-class
export class LocationService {
  static platform: LocationPlatform = missingPlatform;

  /** One position fix, or `undefined`; never rejects. Every problem leaves one debug line. */
  static async getCurrentPosition(): Promise<PositionFix | undefined> {
    const platform = LocationService.platform;
    try {
      if (!(await platform.hasServicesEnabled())) {
        debugLog('Location services are disabled on device.');
        return undefined;
      }
      let permission = await platform.checkPermission();
      if (permission === 'denied') permission = await platform.requestPermission();
      const refused = refusal(permission);
      if (refused !== undefined) {
        debugLog(refused);
        return undefined;
      }
      return await platform.getCurrentPosition(currentPositionOptions);
    } catch (error) {
      debugLog(`LocationService exception: ${errorText(error)}`);
      try {
        return await platform.getLastKnownPosition();
      } catch {
        return undefined;
      }
    }
  }
}
