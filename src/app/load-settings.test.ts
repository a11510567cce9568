import { defaultSettings, resetSettings, settings } from '../core/settings';
import { loadSettingsFromExpo } from './load-settings';

const mockConfig: { expoConfig: { extra?: unknown } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig.expoConfig;
    },
  },
}));

afterEach(resetSettings);

describe('loadSettingsFromExpo on a phone', () => {
  test.each([
    [
      "the values app.config.ts put into Expo's extra",
      { mandizoEnv: { MANDIZO_CHECKOUT_PAGE_BASE: 'https://mandizo.example.in' } },
      { checkoutPageBase: 'https://mandizo.example.in' },
    ],
    ['nothing from an extra without them', { other: 1 }, {}],
    ['nothing when the config is missing', undefined, {}],
  ])('takes %s', (_, extra, expected) => {
    mockConfig.expoConfig = extra === undefined ? null : { extra };
    loadSettingsFromExpo();
    expect(settings).toEqual({ ...defaultSettings, ...expected });
  });
});
