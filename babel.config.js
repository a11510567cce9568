// Expo's preset, and in production builds the component library's own plugin: it turns
// `import { Button } from 'react-native-paper'` into an import of the Button module itself, so the
// library's index (which pulls in its whole MD2 palette and components the app never draws) is left out.
module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
