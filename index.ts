import { registerRootComponent } from 'expo';

import { loadSettingsFromExpo } from './src/app/load-settings';
import { MandizoApp } from './src/app/mandizo-app';

loadSettingsFromExpo();
registerRootComponent(MandizoApp);
