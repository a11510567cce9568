import envNames from './setting-env-names.json';

/**
 * Every configuration value of the app. The built-in defaults are the local profile: every host is a
 * loopback address, so a fresh clone, the tests and CI never send a packet off the machine.
 * A deployment sets the MANDIZO_* environment variables that app.config.ts copies into Expo's `extra`.
 */
export interface Settings {
  productionHost: string;
  devHostLan1: string;
  devHostLan2: string;
  devHostEmulator: string;
  devHostLoopback: string;
  whatsappChatBase: string;
  mapSearchBase: string;
  presetOwnerEmail: string;
  signInIconUrl: string;
  checkoutPageBase: string;
  fallbackGatewayKeyId: string;
  presetAdminEmail: string;
  presetAdminPassword: string;
}

export const defaultSettings: Readonly<Settings> = Object.freeze({
  productionHost: 'http://127.0.0.1:8000',
  devHostLan1: 'http://127.0.0.2:8000',
  devHostLan2: 'http://127.0.0.3:8000',
  devHostEmulator: 'http://127.0.0.4:8000',
  devHostLoopback: 'http://127.0.0.1:8000',
  whatsappChatBase: 'https://wa.me/',
  mapSearchBase: 'https://maps.google.com',
  presetOwnerEmail: '',
  signInIconUrl: '',
  checkoutPageBase: 'http://127.0.0.1:8000',
  fallbackGatewayKeyId: 'rzp_live_00000000000000',
  presetAdminEmail: '',
  presetAdminPassword: '',
});

/** The environment variable that sets each setting, e.g. MANDIZO_PRODUCTION_HOST for productionHost. */
export const settingEnvNames: Readonly<Record<keyof Settings, string>> = Object.freeze(envNames);

const settingKeys = Object.keys(defaultSettings) as (keyof Settings)[];

/** The current values; services read them when they build a request, so an override applies at once. */
export const settings: Settings = { ...defaultSettings };

/** Replaces the given settings; keys that are not settings and values that are not text are ignored. */
export function overrideSettings(partial: Partial<Record<keyof Settings, unknown>>): void {
  for (const key of settingKeys) {
    const value = partial[key];
    if (typeof value === 'string') settings[key] = value;
  }
}

/** Puts every setting back to its built-in default. */
export function resetSettings(): void {
  Object.assign(settings, defaultSettings);
}

/** The `fallbackHosts` list: the candidates of the read fail-over, in their fixed order. */
export function fallbackHosts(): string[] {
  return [
    settings.productionHost,
    settings.devHostLan1,
    settings.devHostLan2,
    settings.devHostEmulator,
    settings.devHostLoopback,
  ];
}

/** Settings taken from an environment (MANDIZO_* variables); unset or empty variables are left out. */
export function settingsFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): Partial<Settings> {
  const found: Partial<Settings> = {};
  for (const key of settingKeys) {
    const value = env[settingEnvNames[key]];
    if (value !== undefined && value !== '') found[key] = value;
  }
  return found;
}
