import { registerRootComponent } from 'expo';

import { loadSettingsFromExpo } from './src/app/load-settings';
import { MandizoApp } from './src/app/mandizo-app';
import { expoLocationPlatform } from './src/services/expo-location-platform';
import { linkOpener } from './src/services/link-opener';
import { LocationService } from './src/services/location-service';
import { reactNativeLinkPlatform } from './src/services/react-native-link-platform';

loadSettingsFromExpo();
LocationService.platform = expoLocationPlatform;
linkOpener.platform = reactNativeLinkPlatform;
registerRootComponent(MandizoApp);
