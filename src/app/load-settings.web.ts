import { applySettingsFromExtra } from './settings-from-extra';

/**
 * The web build's own reading of Expo's `extra`. Expo's bundler writes the app's public config into
 * the web bundle as the text of `process.env.APP_MANIFEST`, which is all that expo-constants reads on
 * the web; reading it here keeps expo-constants, and the Expo module core it brings, out of the first
 * screen's script (about 4 KB gzip). Outside such a build the variable is unset and the defaults stay.
 */
export function loadSettingsFromExpo(): void {
  const manifest = process.env.APP_MANIFEST;
  if (typeof manifest !== 'string' || manifest === '') return;
  applySettingsFromExtra((JSON.parse(manifest) as { extra?: unknown }).extra);
}
