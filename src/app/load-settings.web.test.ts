import { defaultSettings, resetSettings, settings } from '../core/settings';
import { loadSettingsFromExpo } from './load-settings.web';

const saved = process.env.APP_MANIFEST;
afterEach(() => {
  if (saved === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = saved;
  resetSettings();
});

describe('loadSettingsFromExpo on the web', () => {
  test.each([
    [
      'the hosts of the build',
      JSON.stringify({
        name: 'Mandizo',
        extra: {
          mandizoEnv: {
            MANDIZO_PRODUCTION_HOST: 'https://api.example.in',
            MANDIZO_DEV_HOST_LAN1: 'http://127.0.0.7:8000',
          },
        },
      }),
      { productionHost: 'https://api.example.in', devHostLan1: 'http://127.0.0.7:8000' },
    ],
    [
      'only the values that are text',
      JSON.stringify({ extra: { mandizoEnv: { MANDIZO_PRODUCTION_HOST: 8000 } } }),
      {},
    ],
    ['nothing from a config without them', JSON.stringify({ name: 'Mandizo', extra: {} }), {}],
    ['nothing outside a web build', undefined, {}],
  ])('takes %s', (_, manifest, expected) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    loadSettingsFromExpo();
    expect(settings).toEqual({ ...defaultSettings, ...expected });
  });
});
