import type { ConfigContext, ExpoConfig } from 'expo/config';

import envNames from './src/core/setting-env-names.json';

// Only the app's own settings reach the bundle: other MANDIZO_* variables (the backend's secrets among
// them) must never be built into a page that anyone can read.
function mandizoEnv(): Record<string, string> {
  const found: Record<string, string> = {};
  // The config runs in Node at build time, so reading the environment by name is safe here.
  const env = process.env;
  for (const name of Object.values(envNames)) {
    const value = env[name];
    if (value !== undefined) found[name] = value;
  }
  return found;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Mandizo',
  slug: 'mandizo',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'in.mandizo.app',
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
  },
  ios: {
    bundleIdentifier: 'in.mandizo.app',
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'Mandizo uses your location to show businesses in your city.',
    },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Mandizo uses your location to show businesses in your city.',
      },
    ],
  ],
  extra: { mandizoEnv: mandizoEnv() },
});
