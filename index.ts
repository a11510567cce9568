/*
 * Starts the app: loads the settings, gives the location, link and API services their
 * device-specific parts, then registers the root component.
 */
import { registerRootComponent } from 'expo';

import { loadSettingsFromExpo } from './src/app/load-settings';
import { MandizoApp } from './src/app/mandizo-app';
import { ApiService } from './src/services/api-service';
import { preloadsInOtherLanguage } from './src/services/device-language';
import { linkOpener } from './src/services/link-opener';
import { deviceLocationPlatform } from './src/services/device-location-platform';
import { LocationService } from './src/services/location-service';
import { reactNativeLinkPlatform } from './src/services/react-native-link-platform';

loadSettingsFromExpo();
// These assignments come before registration so that the first render already finds them in place.
LocationService.platform = deviceLocationPlatform;
linkOpener.platform = reactNativeLinkPlatform;
ApiService.preloadsInOtherLanguage = preloadsInOtherLanguage;
registerRootComponent(MandizoApp);
