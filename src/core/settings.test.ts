/*
 * Checks that the defaults stay on the local machine, and that overrides and environment variables
 * change only known settings.
 */
import envNames from './setting-env-names.json';
import {
  defaultSettings,
  fallbackHosts,
  overrideSettings,
  resetSettings,
  settings,
  settingsFromEnv,
} from './settings';

// The settings object is shared by the whole module, so an override left in place would reach the
// next test.
afterEach(resetSettings);

test('every default host is a loopback address', () => {
  const hosts = fallbackHosts();
  expect(hosts).toHaveLength(5);
  for (const host of [...hosts, defaultSettings.checkoutPageBase]) {
    expect(host).toMatch(/^https?:\/\/127\.\d+\.\d+\.\d+(:\d+)?$/);
  }
  expect(defaultSettings.devHostLoopback).toBe('http://127.0.0.1:8000');
  expect(defaultSettings.fallbackGatewayKeyId).toMatch(/^rzp_live_[A-Za-z0-9]{14}$/);
});

test('an override takes effect at once and ignores what is not a setting', () => {
  overrideSettings({
    productionHost: 'http://127.0.0.9:8000',
    devHostLan1: 42,
    other: 'x',
  } as never);
  // Only the text value for a known key gets through: 42 is not a string, and other is not among
  // the setting keys.
  expect(settings.productionHost).toBe('http://127.0.0.9:8000');
  expect(settings.devHostLan1).toBe(defaultSettings.devHostLan1);
  expect(fallbackHosts()[0]).toBe('http://127.0.0.9:8000');
  expect(settings).not.toHaveProperty('other');
});

test('settings come from their MANDIZO_* variables, and unset or empty ones keep the default', () => {
  const found = settingsFromEnv({
    MANDIZO_PRODUCTION_HOST: 'https://api.example.in',
    MANDIZO_DEV_HOST_LAN1: '',
    MANDIZO_ADMIN_PASSWORD: 'backend-only',
  });
  expect(found).toEqual({ productionHost: 'https://api.example.in' });
  // A setting without an entry in the names file could not be set from the environment.
  expect(Object.keys(envNames).sort()).toEqual(Object.keys(defaultSettings).sort());
});
