import type { ConfigContext, ExpoConfig } from 'expo/config';

import { settingsFromEnv } from './src/app/settings';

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
  extra: { mandizo: settingsFromEnv(process.env) },
});
