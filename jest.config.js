const expoPreset = require('jest-expo/jest-preset');

// Screens that load on first use are imported with `import()`; Node runs tests without ES modules, so
// the preset's Babel step turns those imports into `require`s too.
const scripts = '\\.[jt]sx?$';
const [scriptTransformer, scriptOptions] = expoPreset.transform[scripts];

/** @type {import('jest').Config} */
module.exports = {
  transform: {
    ...expoPreset.transform,
    [scripts]: [
      scriptTransformer,
      {
        ...scriptOptions,
        plugins: [...(scriptOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
      },
    ],
    // The message library ships ES modules only.
    '\\.mjs$': [scriptTransformer, scriptOptions],
  },
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The first screen test of a file loads the component library cold; on a busy machine that alone
  // can pass Jest's default 5 s.
  testTimeout: 20_000,
  // As in the app's bundle (metro.config.js): the component library's own icons come from the app's set.
  moduleNameMapper: {
    '^(\\.\\.?/)+(components/)?MaterialCommunityIcon$':
      '<rootDir>/src/ui/material-community-icon.tsx',
    // As in the bundle: catalogues are precompiled, the message library's runtime compiler is left out.
    '^@lingui/message-utils/compileMessage$': '<rootDir>/src/core/i18n/precompiled-only.ts',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/backend/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-tab-view|react-native-pager-view|@material/material-color-utilities|lossless-json|@lingui/.*))',
  ],
};
