/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// As once the on-demand chunk has loaded: tests draw its screens and dialogs directly.
require('./src/core/i18n/i18n').addEnglishMessages(
  require('./src/core/i18n/compiled-en-later').laterEnglishMessages,
);
