const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The component library's default icon loads the Material Community set (its glyph map and font) at
// start; the app's own module draws the same icons from MaterialIcons instead.
const libraryIcon = /^(\.\.?\/)+(components\/)?MaterialCommunityIcon$/;
const appIcon = path.join(__dirname, 'src', 'ui', 'material-community-icon.tsx');
const fromLibrary = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (libraryIcon.test(moduleName) && fromLibrary.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: appIcon };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
