import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

import envNames from './src/core/setting-env-names.json';

// Expo loads this file alone; the modules it shares with the app are TypeScript, so tsx loads them.
const { linkAccess } = tsxRequire(
  './plugins/link-access.ts',
  __filename,
) as typeof import('./plugins/link-access');
const { withAndroidLinkAccess } = tsxRequire(
  './plugins/with-android-link-access.ts',
  __filename,
) as typeof import('./plugins/with-android-link-access');
const { languages } = tsxRequire(
  './src/core/i18n/languages.ts',
  __filename,
) as typeof import('./src/core/i18n/languages');
const languageCodes = languages.map((language) => language.code);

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

const navy = '#0F172A';
const locationUse = 'Mandizo uses your location to show businesses in your city.';

// The app stores nothing, draws over nothing and never vibrates; these come from the template and
// from libraries, or would come from location options it leaves off.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
];

/**
 * iOS refuses plain http to public host names unless each is named; local names and addresses are
 * allowed as the template allows them.
 */
function appTransportSecurity(cleartextHosts: readonly string[]) {
  return {
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
    NSExceptionDomains: Object.fromEntries(
      cleartextHosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]),
    ),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = mandizoEnv();
  const access = linkAccess(env);
  return withAndroidLinkAccess(
    {
      ...config,
      name: 'Mandizo',
      slug: 'mandizo',
      version: '0.1.0',
      orientation: 'portrait',
      userInterfaceStyle: 'light',
      platforms: ['android', 'ios', 'web'],
      icon: './assets/icon.png',
      android: {
        package: 'in.mandizo.app',
        permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET'],
        blockedPermissions,
        adaptiveIcon: {
          foregroundImage: './assets/adaptive-icon.png',
          backgroundColor: navy,
        },
      },
      ios: {
        bundleIdentifier: 'in.mandizo.app',
        infoPlist: {
          NSLocationWhenInUseUsageDescription: locationUse,
          LSApplicationQueriesSchemes: access.querySchemes,
          NSAppTransportSecurity: appTransportSecurity(access.cleartextHosts),
        },
      },
      web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
      plugins: [
        [
          'expo-location',
          {
            // Only the position while the app is in use: no "always" or motion prompts.
            locationWhenInUsePermission: locationUse,
            locationAlwaysAndWhenInUsePermission: false,
            locationAlwaysPermission: false,
            motionUsagePermission: false,
            isIosBackgroundLocationEnabled: false,
            isAndroidBackgroundLocationEnabled: false,
            isAndroidForegroundServiceEnabled: false,
            isAndroidMotionActivityEnabled: false,
          },
        ],
        // Android 13+ offers these in the system's per-app language setting; iOS lists them too.
        // Urdu mirrors the screens itself (a `direction` style), so the system is not asked to.
        ['expo-localization', { supportedLocales: { android: languageCodes, ios: languageCodes } }],
        [
          'expo-splash-screen',
          { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: navy },
        ],
      ],
      extra: { mandizoEnv: env },
    },
    access,
  );
};
