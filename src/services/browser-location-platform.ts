import type {
  CurrentPositionOptions,
  LocationPlatform,
  PermissionState,
  PositionFix,
} from './location-service';
import { withTimeLimit } from './with-time-limit';

/** The browser's geolocation, or `undefined` where the page has none. */
function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/** The site's geolocation permission, or `undefined` where the Permissions API cannot say. */
async function queriedPermission(): Promise<PermissionState | undefined> {
  if (typeof navigator === 'undefined' || typeof navigator.permissions?.query !== 'function') {
    return undefined;
  }
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  // A blocked site is never prompted again; one not asked yet counts as refused until it is.
  if (state === 'granted') return 'whileInUse';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function fixOf(position: GeolocationPosition): PositionFix {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

let lastFix: PositionFix | undefined;

/** One fix from the browser, which may answer with the one it read last, however old. */
function readPosition(): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const browser = geolocation();
    if (browser === undefined) {
      reject(new Error('This browser has no geolocation.'));
      return;
    }
    browser.getCurrentPosition((position) => resolve(fixOf(position)), reject, {
      maximumAge: Infinity,
      enableHighAccuracy: false,
    });
  });
}

/**
 * The browser's device-position service, on the Geolocation and Permissions APIs themselves: the
 * first screen then loads no location module. The permission prompt is the browser's, raised by
 * asking for a fix; the last fix read in this page is the last known one.
 */
export const browserLocationPlatform: LocationPlatform = {
  hasServicesEnabled: () => Promise.resolve(geolocation() !== undefined),
  async checkPermission() {
    return (await queriedPermission()) ?? 'unableToDetermine';
  },
  async requestPermission() {
    const known = await queriedPermission();
    if (known === undefined) return 'unableToDetermine';
    if (known !== 'denied') return known;
    try {
      lastFix = await readPosition();
      return 'whileInUse';
    } catch (error) {
      const refused = (error as { code?: unknown } | null)?.code === 1; // PERMISSION_DENIED
      // Another failure (no fix, a time-out) leaves the permission given: the reading reports it.
      return refused ? 'deniedForever' : 'whileInUse';
    }
  },
  async getCurrentPosition(options: CurrentPositionOptions): Promise<PositionFix> {
    lastFix = await withTimeLimit(readPosition(), options.timeLimitMs);
    return lastFix;
  },
  getLastKnownPosition: () => Promise.resolve(lastFix),
};
