/*
 * Checks linkAccess with a table: each row gives an environment and the exact cleartext hosts and
 * query schemes expected from it. Variables that a row leaves out fall back to the built-in
 * defaults, so changing a default host or link base can alter the lists expected here.
 */
import { linkAccess } from './link-access';

type Env = Record<string, string>;

test.each<[string, Env, string[], string[]]>([
  [
    'the local profile: every loopback host, once each',
    {},
    ['127.0.0.1', '127.0.0.2', '127.0.0.3', '127.0.0.4'],
    ['tel', 'https', 'http'],
  ],
  [
    'https hosts need nothing, http ones are named without port or path',
    {
      MANDIZO_PRODUCTION_HOST: 'https://127.0.0.1:8443',
      MANDIZO_DEV_HOST_LAN1: 'http://127.0.0.5:8000/',
      MANDIZO_DEV_HOST_LAN2: 'https://127.0.0.6',
      MANDIZO_DEV_HOST_EMULATOR: 'http://LocalHost:9000/api',
      MANDIZO_DEV_HOST_LOOPBACK: 'http://[::1]:8000',
      MANDIZO_CHECKOUT_PAGE_BASE: 'https://127.0.0.1:8443',
    },
    ['127.0.0.5', 'localhost', '::1'],
    ['tel', 'https'],
  ],
  [
    'an http sign-in icon is fetched by the app itself',
    {
      MANDIZO_PRODUCTION_HOST: 'https://127.0.0.1',
      MANDIZO_DEV_HOST_LAN1: 'https://127.0.0.1',
      MANDIZO_DEV_HOST_LAN2: 'https://127.0.0.1',
      MANDIZO_DEV_HOST_EMULATOR: 'https://127.0.0.1',
      MANDIZO_DEV_HOST_LOOPBACK: 'https://127.0.0.1',
      MANDIZO_SIGN_IN_ICON_URL: 'http://127.0.0.7/icon.png',
    },
    ['127.0.0.7'],
    ['tel', 'https', 'http'],
  ],
  [
    'link bases are opened elsewhere: their hosts stay out, their schemes go in',
    {
      MANDIZO_MAP_SEARCH_BASE: 'http://127.0.0.8',
      MANDIZO_WHATSAPP_CHAT_BASE: 'whatsapp://send/',
      MANDIZO_CHECKOUT_PAGE_BASE: 'https://127.0.0.1',
    },
    ['127.0.0.1', '127.0.0.2', '127.0.0.3', '127.0.0.4'],
    ['tel', 'whatsapp', 'http', 'https'],
  ],
  [
    'empty variables keep the defaults, text that is no address adds nothing',
    {
      MANDIZO_PRODUCTION_HOST: '',
      MANDIZO_DEV_HOST_LAN1: 'not a host',
      MANDIZO_MAP_SEARCH_BASE: '',
    },
    ['127.0.0.1', '127.0.0.3', '127.0.0.4'],
    ['tel', 'https', 'http'],
  ],
])('%s', (_title, env, cleartextHosts, querySchemes) => {
  // toEqual compares arrays in order, so the rows also fix the sequence: hosts follow the order of
  // the app traffic settings, and schemes start with tel, then the WhatsApp, map and checkout
  // bases, each kept at its first appearance. In the fourth row that gives tel, whatsapp, http,
  // https.
  expect(linkAccess(env)).toEqual({ cleartextHosts, querySchemes });
});
