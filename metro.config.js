const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { require: tsxRequire } = require('tsx/cjs/api');

const { subsetFontFile, subsetGlyphMapFile, writeIconFontSubsetSync } = tsxRequire(
  './scripts/icon-font.ts',
  __filename,
);

const config = getDefaultConfig(__dirname);

// The component library's default icon loads the Material Community set (its glyph map and font) at
// start; the app's own module draws the same icons from MaterialIcons instead.
const libraryIcon = /^(\.\.?\/)+(components\/)?MaterialCommunityIcon$/;
const appIcon = path.join(__dirname, 'src', 'ui', 'material-community-icon.tsx');
const fromLibrary = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

// On the web the MaterialIcons font is the subset of the glyphs the app draws, as WOFF2 (a few KB
// instead of 350); it is made from the sources each time the bundler starts.
const materialFont = /[\\/]Fonts[\\/]MaterialIcons\.ttf$/;
// Everywhere the glyph map is the one of the same glyphs (80 names of 2,200).
const materialGlyphMap = /[\\/]glyphmaps[\\/]MaterialIcons\.json$/;
// The web build's own icon module (src/ui/material-icons.web.tsx) reads the same font and glyph map.
const fromIcons =
  /[\\/](node_modules[\\/]@expo[\\/]vector-icons[\\/]|src[\\/]ui[\\/]material-icons\.web\.tsx$)/;
writeIconFontSubsetSync(subsetFontFile);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The message library's runtime ICU compiler is never used (catalogues are compiled before the
// build) and would add about 7 KB gzip to the first screen: it resolves to a stand-in.
const messageCompiler = /^@lingui\/message-utils\/compileMessage$/;
const precompiledOnly = path.join(__dirname, 'src', 'core', 'i18n', 'precompiled-only.ts');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (libraryIcon.test(moduleName) && fromLibrary.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: appIcon };
  }
  if (
    platform === 'web' &&
    materialFont.test(moduleName) &&
    fromIcons.test(context.originModulePath)
  ) {
    return { type: 'assetFiles', filePaths: [subsetFontFile] };
  }
  if (messageCompiler.test(moduleName)) {
    return { type: 'sourceFile', filePath: precompiledOnly };
  }
  if (materialGlyphMap.test(moduleName) && fromIcons.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: subsetGlyphMapFile };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
