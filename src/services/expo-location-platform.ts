import * as Location from 'expo-location';

import type {
  CurrentPositionOptions,
  LocationPlatform,
  PermissionState,
  PositionFix,
} from './location-service';
import { withTimeLimit } from './with-time-limit';

/** The permission state of an expo-location answer. */
export function permissionState(response: Location.LocationPermissionResponse): PermissionState {
  if (response.granted || response.status === Location.PermissionStatus.GRANTED) {
    return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  }
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

function fixOf(location: Location.LocationObject): PositionFix {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

/** The device-position service of Android and iOS, through expo-location. */
export const expoLocationPlatform: LocationPlatform = {
  hasServicesEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionState(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () =>
    permissionState(await Location.requestForegroundPermissionsAsync()),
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
