import Constants from 'expo-constants';

import { overrideSettings } from './settings';

/** Hands the MANDIZO_* values that app.config.ts put into Expo's `extra` to the settings module. */
export function loadSettingsFromExpo(): void {
  const extra: unknown = Constants.expoConfig?.extra?.mandizo;
  if (typeof extra === 'object' && extra !== null) overrideSettings(extra);
}
