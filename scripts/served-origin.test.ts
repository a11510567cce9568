/*
 * Checks how the variables given to `npm start` become the address a browser opens, and how that
 * address becomes the app's build settings. The first table calls servedOrigin directly. The
 * second group goes through settingsForServedOrigin, which gets its origin from servedOrigin, so a
 * port refused there shows up here as settings left alone.
 */
import { servedOrigin, settingsForServedOrigin } from './served-origin';

describe('servedOrigin', () => {
  // A port must be one to five digits and lie in 1 to 65535: 'eighty' fails the digit test, while
  // '70000' and '0' pass it and fail the range.
  test.each([
    ['nothing set: the default address', {}, 'http://127.0.0.1:8000'],
    ['another port', { MANDIZO_PORT: '18937' }, 'http://127.0.0.1:18937'],
    [
      'another loopback address',
      { MANDIZO_HOST: '127.0.0.5', MANDIZO_PORT: '9001' },
      'http://127.0.0.5:9001',
    ],
    [
      'every IPv4 interface',
      { MANDIZO_HOST: '0.0.0.0', MANDIZO_PORT: '9001' },
      'http://127.0.0.1:9001',
    ],
    ['every IPv6 interface', { MANDIZO_HOST: '::', MANDIZO_PORT: '9001' }, 'http://127.0.0.1:9001'],
    ['an IPv6 address', { MANDIZO_HOST: '::1', MANDIZO_PORT: '9001' }, 'http://[::1]:9001'],
    [
      'a name, blanks around',
      { MANDIZO_HOST: ' localhost ', MANDIZO_PORT: ' 9001 ' },
      'http://localhost:9001',
    ],
    [
      'empty variables: the defaults',
      { MANDIZO_HOST: '', MANDIZO_PORT: '' },
      'http://127.0.0.1:8000',
    ],
    ['a port chosen when listening', { MANDIZO_PORT: '0' }, undefined],
    ['a port that is no number', { MANDIZO_PORT: 'eighty' }, undefined],
    ['a port out of range', { MANDIZO_PORT: '70000' }, undefined],
  ])('%s', (_case, env, expected) => {
    expect(servedOrigin(env)).toBe(expected);
  });
});

describe('settingsForServedOrigin', () => {
  test('with no production host, the app calls the server it comes from and pays there', () => {
    const env = settingsForServedOrigin({ MANDIZO_PORT: '18937', MANDIZO_DB: 'x.db' });
    // Both added settings get the same origin, and an unrelated variable such as MANDIZO_DB passes
    // through unchanged.
    expect(env).toEqual({
      MANDIZO_PORT: '18937',
      MANDIZO_DB: 'x.db',
      MANDIZO_PRODUCTION_HOST: 'http://127.0.0.1:18937',
      MANDIZO_CHECKOUT_PAGE_BASE: 'http://127.0.0.1:18937',
    });
  });

  test('a checkout page base that is set is kept', () => {
    const env = settingsForServedOrigin({
      MANDIZO_PORT: '18937',
      MANDIZO_CHECKOUT_PAGE_BASE: 'https://pay.example.in',
    });
    expect(env.MANDIZO_PRODUCTION_HOST).toBe('http://127.0.0.1:18937');
    expect(env.MANDIZO_CHECKOUT_PAGE_BASE).toBe('https://pay.example.in');
  });

  test.each([
    [
      'a production host that is set',
      { MANDIZO_PORT: '18937', MANDIZO_PRODUCTION_HOST: 'https://api.example.in' },
    ],
    ['no fixed port', { MANDIZO_PORT: '0' }],
  ])('%s leaves the settings as they are', (_case, env) => {
    // The function answers with a copy, so the contents are compared, not the object itself.
    expect(settingsForServedOrigin(env)).toEqual(env);
  });
});
