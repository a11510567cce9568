/*
 * Checks which typed hosts may be called and that the fail-over list repeats none. The hosts come
 * from shared settings, so overrides go in before the calls and are reset after each test, lest
 * they leak into the next.
 */
import { overrideSettings, resetSettings } from '../core/settings';
import { configuredHosts, isCallableTypedHost } from './backend-host';

afterEach(() => resetSettings());

describe('isCallableTypedHost', () => {
  beforeEach(() =>
    overrideSettings({
      productionHost: 'https://api.example.in',
      devHostLan1: 'http://127.0.0.21:8000',
      devHostLan2: 'http://localhost:8123',
    }),
  );

  test.each([
    ['any https:// host', 'https://backup.example.in', true],
    ['an https:// host with a port and a path', 'https://127.0.0.9:8443/base', true],
    ['a configured http host', 'http://127.0.0.21:8000', true],
    ['a configured host with a trailing slash and blanks', '  http://localhost:8123/ ', true],
    ['a configured host in capitals', 'HTTP://LOCALHOST:8123', true],
    ['nothing: the production host again', '  ', true],
    ['a configured address on another port', 'http://127.0.0.21:8001', false],
    ['a plain http host the app was not built with', 'http://192.0.2.10:8000', false],
    ['http for a host configured as https', 'http://api.example.in', false],
    ['an address without its scheme', '127.0.0.21:8000', false],
    ['another scheme', 'ftp://127.0.0.21', false],
    ['no address at all', 'my server', false],
  ])('%s: %j → %s', (_case, typed, expected) => {
    expect(isCallableTypedHost(typed)).toBe(expected);
  });
});

test('configuredHosts names each host of the fail-over once, in its order', () => {
  overrideSettings({ devHostLan2: 'http://127.0.0.1:8000' });
  // `toEqual` on the array checks order too: a `Set` keeps a repeated host at its first place.
  expect(configuredHosts()).toEqual([
    'http://127.0.0.1:8000',
    'http://127.0.0.2:8000',
    'http://127.0.0.4:8000',
  ]);
});
