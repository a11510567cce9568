const expoPreset = require('jest-expo/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

const scripts = '\\.[jt]sx?$';

/**
 * A platform preset's transforms, as in the app's bundle. Screens that load on first use are
 * imported with `import()`; Node runs tests without ES modules, so the preset's Babel step turns
 * those imports into `require`s too.
 */
function transformOf(preset) {
  const [scriptTransformer, scriptOptions] = preset.transform[scripts];
  return {
    ...preset.transform,
    [scripts]: [
      scriptTransformer,
      {
        ...scriptOptions,
        plugins: [...(scriptOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
      },
    ],
    // The message library ships ES modules only.
    '\\.mjs$': [scriptTransformer, scriptOptions],
  };
}

const ignored = ['/node_modules/', '<rootDir>/backend/', '<rootDir>/e2e/', '<rootDir>/bench/'];

/** What every platform's run shares. */
const common = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  // As in the app's bundle (metro.config.js): the component library's own icons come from the app's set.
  moduleNameMapper: {
    '^(\\.\\.?/)+(components/)?MaterialCommunityIcon$':
      '<rootDir>/src/ui/material-community-icon.tsx',
    // As in the bundle: catalogues are precompiled, the message library's runtime compiler is left out.
    '^@lingui/message-utils/compileMessage$': '<rootDir>/src/core/i18n/precompiled-only.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-tab-view|react-native-pager-view|@material/material-color-utilities|lossless-json|@lingui/.*))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // The first screen test of a file loads the component library cold; on a busy machine that alone
  // can pass Jest's default 5 s.
  testTimeout: 20_000,
  projects: [
    // Every test, in React Native's iOS environment; a web twin's tests import the twin itself.
    {
      ...common,
      displayName: 'ios',
      preset: 'jest-expo',
      transform: transformOf(expoPreset),
      testPathIgnorePatterns: ignored,
    },
    // The app's tests again on Android, the phone most customers have: `Platform.OS` is 'android'
    // and `*.android.*` files stand in for their plain twins. A web twin's tests and the build
    // scripts' are the same on every phone, so they run once, above.
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: transformOf(androidPreset),
      testPathIgnorePatterns: [
        ...ignored,
        '<rootDir>/scripts/',
        '<rootDir>/plugins/',
        '\\.web\\.test\\.[jt]sx?$',
      ],
    },
  ],
};
