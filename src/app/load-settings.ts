import Constants from 'expo-constants';

import { overrideSettings, settingsFromEnv } from '../core/settings';

/** Hands the MANDIZO_* values that app.config.ts put into Expo's `extra` to the settings module. */
export function loadSettingsFromExpo(): void {
  const env: unknown = Constants.expoConfig?.extra?.mandizoEnv;
  if (typeof env !== 'object' || env === null) return;
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (typeof value === 'string') values[name] = value;
  }
  overrideSettings(settingsFromEnv(values));
}
