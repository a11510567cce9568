/*
 * Evaluates the project's Expo config through the CLI and checks what the Android and iOS builds
 * would declare: permissions, link schemes, plain-http hosts, settings, pictures and languages.
 * The slow CLI runs happen once, before the tests, and their parsed results are shared, so a test
 * must not change them. Plain config fields are read from the prebuild result. The manifest and
 * Info.plist are read from the two introspect results, one with no settings and one with those of
 * a deployment.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

// What the phone build declares, read the way a build reads it: Expo's CLI evaluates app.config.ts
// with its plugins (offline; nothing here leaves the machine).

const run = promisify(execFile);
/**
 * Two levels up from src/app; the CLI runs here, and the picture paths in the config are resolved
 * against it.
 */
const projectRoot = join(__dirname, '..', '..');

/**
 * One XML element of the parsed manifest: its attributes sit under `$`, keyed with their prefix,
 * as in `android:name`.
 */
interface Attributes {
  $: Record<string, string | undefined>;
}
interface QueryIntent {
  action?: Attributes[];
  category?: Attributes[];
  data?: Attributes[];
}
/**
 * Names just the fields the tests read. The CLI's JSON is cast to this type without a check, so a
 * field that is absent shows up as undefined in a test, not as a parse error.
 */
interface ExpoConfigOutput {
  icon?: string;
  plugins?: (string | [string, Record<string, unknown>])[];
  android: {
    permissions?: string[];
    blockedPermissions?: string[];
    adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string };
  };
  ios: { infoPlist?: Record<string, unknown> };
  extra: { mandizoEnv: Record<string, string> };
  _internal?: {
    modResults?: {
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: Attributes[];
            queries?: { intent?: QueryIntent[] }[];
            application?: Attributes[];
          };
        };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

/**
 * Runs `expo config` in a process of its own, so each call evaluates the config afresh with its
 * own environment and several can run at the same time.
 */
async function expoConfig(
  type: 'prebuild' | 'introspect',
  settingsEnv: Record<string, string>,
): Promise<ExpoConfigOutput> {
  // A developer's own MANDIZO_* variables must not change what is checked: undefined ones are not
  // passed on.
  const ownSettings = Object.keys(process.env).filter((name) => name.startsWith('MANDIZO_'));
  // Later entries win, so the order matters: the inherited MANDIZO_* names are first overwritten
  // with undefined, and `settingsEnv` comes after them so that its values survive.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...Object.fromEntries(ownSettings.map((name) => [name, undefined])),
    ...settingsEnv,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
  // A failing CLI rejects here and so fails beforeAll. The larger maxBuffer is needed because
  // execFile stops a child whose output exceeds the limit, 1 MiB by default.
  const { stdout } = await run(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', type, '--json'],
    {
      cwd: projectRoot,
      env,
      maxBuffer: 32 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as ExpoConfigOutput;
}

/**
 * Brings both spellings to one form: 'android.permission.VIBRATE' and 'VIBRATE' each give
 * 'VIBRATE'.
 */
const permission = (name: string) => name.replace(/^android\.permission\./, '');

/**
 * Throws when the result holds no manifest, so that a check cannot pass on an empty one.
 */
function manifestOf(config: ExpoConfigOutput) {
  const manifest = config._internal?.modResults?.android.manifest.manifest;
  if (manifest === undefined) throw new Error('expo config gave no Android manifest');
  return manifest;
}

/** The schemes that `<queries>` lets the app ask a plain VIEW about, as `canOpenURL` does. */
function viewQuerySchemes(config: ExpoConfigOutput): string[] {
  // Intents with a category are left out, since they do not describe a plain VIEW. A data element
  // without a scheme gives '', which then fails the comparison instead of vanishing.
  return (manifestOf(config).queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .filter(
      (intent) =>
        intent.category === undefined &&
        (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
    )
    .flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme'] ?? ''));
}

// A deployment: https backends, one development machine still on plain http.
const deployment = {
  MANDIZO_PRODUCTION_HOST: 'https://127.0.0.1:8443',
  MANDIZO_DEV_HOST_LAN1: 'http://127.0.0.5:8000',
  MANDIZO_DEV_HOST_LAN2: 'http://localhost:8000',
  MANDIZO_DEV_HOST_EMULATOR: 'https://127.0.0.1:8443',
  MANDIZO_DEV_HOST_LOOPBACK: 'https://127.0.0.1:8443',
  MANDIZO_CHECKOUT_PAGE_BASE: 'https://127.0.0.1:8443',
  MANDIZO_ADMIN_PASSWORD: 'backend-only secret',
};

let prebuild: ExpoConfigOutput;
let local: ExpoConfigOutput;
let deployed: ExpoConfigOutput;

// The three runs go side by side under one limit of 120 seconds, because starting the CLI takes
// far longer than Jest's usual five.
beforeAll(async () => {
  [prebuild, local, deployed] = await Promise.all([
    expoConfig('prebuild', {}),
    expoConfig('introspect', {}),
    expoConfig('introspect', deployment),
  ]);
}, 120_000);

test('the config asks for location and internet only, and blocks what libraries add', () => {
  // Compared as sets, so neither order nor a permission listed twice matters, but one more or one
  // fewer fails.
  expect(new Set(prebuild.android.permissions?.map(permission))).toEqual(
    new Set(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET']),
  );
  expect(prebuild.android.blockedPermissions?.map(permission)).toEqual(
    expect.arrayContaining([
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'ACCESS_BACKGROUND_LOCATION',
    ]),
  );
});

test('the manifest keeps location and internet and removes every other permission', () => {
  // A permission marked tools:node="remove" is still an element of this list; the mark tells the
  // manifest merger to drop it even when a library declares it. The two kinds must be parted
  // before comparing.
  const uses = manifestOf(local)['uses-permission'] ?? [];
  const kept = uses.filter((u) => u.$['tools:node'] !== 'remove');
  const removed = uses.filter((u) => u.$['tools:node'] === 'remove');
  expect(new Set(kept.map((u) => permission(u.$['android:name'] ?? '')))).toEqual(
    new Set(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET']),
  );
  expect(removed.map((u) => permission(u.$['android:name'] ?? ''))).toEqual(
    expect.arrayContaining([
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]),
  );
});

// The configs are passed as functions because this table is built while the file loads, before
// beforeAll has set `local` and `deployed`; naming them directly would store undefined.
test.each<[string, () => ExpoConfigOutput, string[]]>([
  ['the local profile (http checkout page)', () => local, ['tel', 'https', 'http']],
  ['an https deployment', () => deployed, ['tel', 'https']],
])('link schemes the app may ask about in %s', (_title, config, schemes) => {
  // Sorting a copy keeps the row's own order intact, which the iOS check below compares exactly.
  // For Android the order does not matter.
  expect(viewQuerySchemes(config()).sort()).toEqual([...schemes].sort());
  expect(config()._internal?.modResults?.ios.infoPlist.LSApplicationQueriesSchemes).toEqual(
    schemes,
  );
});

test.each<[string, () => ExpoConfigOutput, string[]]>([
  ['the local profile', () => local, ['127.0.0.1', '127.0.0.2', '127.0.0.3', '127.0.0.4']],
  ['a deployment', () => deployed, ['127.0.0.5', 'localhost']],
])('iOS allows plain http to the http hosts of %s only', (_title, config, hosts) => {
  expect(config()._internal?.modResults?.ios.infoPlist.NSAppTransportSecurity).toEqual({
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
    NSExceptionDomains: Object.fromEntries(
      hosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]),
    ),
  });
});

test('the application names its network security config', () => {
  for (const config of [local, deployed]) {
    expect(manifestOf(config).application?.[0]?.$['android:networkSecurityConfig']).toBe(
      '@xml/network_security_config',
    );
  }
});

test('iOS asks for the position while in use only: no always, background or motion texts', () => {
  const plist = local._internal?.modResults?.ios.infoPlist ?? {};
  expect(plist.NSLocationWhenInUseUsageDescription).toBe(
    'Mandizo uses your location to show businesses in your city.',
  );
  for (const key of [
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSLocationAlwaysUsageDescription',
    'NSMotionUsageDescription',
  ]) {
    expect(plist).not.toHaveProperty(key);
  }
  // A plist with no background modes at all passes as well.
  expect(plist.UIBackgroundModes ?? []).not.toContain('location');
});

test("only the app's own settings reach the bundle", () => {
  expect(local.extra.mandizoEnv).toEqual({});
  // The password is part of `deployment`, and so reaches the CLI, in order that a config copying
  // every MANDIZO_* variable would fail here.
  const { MANDIZO_ADMIN_PASSWORD: _secret, ...appSettings } = deployment;
  expect(deployed.extra.mandizoEnv).toEqual(appSettings);
});

test("the icons and the splash are the app's own committed pictures on navy", () => {
  // A plugin entry is a bare name or a pair of name and options. Just the pair has options to
  // check, so a plugin listed by name alone leaves `splash` undefined and fails below.
  const splash = prebuild.plugins?.find(
    (plugin): plugin is [string, Record<string, unknown>] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  )?.[1];
  const pictures = [prebuild.icon, prebuild.android.adaptiveIcon?.foregroundImage, splash?.image];
  expect(pictures).toEqual([
    './assets/icon.png',
    './assets/adaptive-icon.png',
    './assets/splash-icon.png',
  ]);
  for (const picture of pictures) expect(existsSync(join(projectRoot, String(picture)))).toBe(true);
  expect([prebuild.android.adaptiveIcon?.backgroundColor, splash?.backgroundColor]).toEqual([
    '#0F172A',
    '#0F172A',
  ]);
});

test('Android 13+ and iOS offer every language of the app in their per-app setting', () => {
  // The order counts as well as the codes, for both platforms and the plist, so a language added
  // to the config has to be added here in the same place.
  const all = ['en', 'hi', 'bn', 'mr', 'te', 'ta', 'gu', 'ur', 'kn', 'or', 'ml', 'pa', 'as'];
  const localization = prebuild.plugins?.find(
    (plugin): plugin is [string, Record<string, unknown>] =>
      Array.isArray(plugin) && plugin[0] === 'expo-localization',
  )?.[1];
  expect(localization?.supportedLocales).toEqual({ android: all, ios: all });
  const application = manifestOf(local).application?.[0];
  expect(application?.$['android:localeConfig']).toBe('@xml/locales_config');
  expect(local._internal?.modResults?.ios.infoPlist.CFBundleLocalizations).toEqual(all);
});
