import Constants from 'expo-constants';

import { applySettingsFromExtra } from './settings-from-extra';

/** Hands the MANDIZO_* values that app.config.ts put into Expo's `extra` to the settings module. */
export function loadSettingsFromExpo(): void {
  applySettingsFromExtra(Constants.expoConfig?.extra);
}
