const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const { applyBundlerDefaults, settingsFingerprint } = require('./build-settings');

// Before Expo reads them, so that `expo export` and the release build are made the same way.
applyBundlerDefaults();

const config = getDefaultConfig(__dirname);
// Icons ship as SVG files and are drawn as components, tinted through currentColor.
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
// On a phone, where the bundle holds every module, a module runs when its import is first used, not
// when the module importing it runs: what the login does not draw waits until it is drawn. The web
// build splits its chunks by hand (the first road) and keeps Expo's default.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform !== 'web' } };
};
config.resolver = {
  ...config.resolver,
  // The other languages' catalogues ship as JSON assets (src/i18n/catalogues.ts).
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'lang'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};
// Paper's own controls (back action, checkbox, snack bar) draw with the Material Community icon set,
// whose module carries the whole glyph map and a 1.3 MB font. They get the app's glyph component
// instead, which holds only the glyphs the app and its libraries name.
// Paper asks for the set under each of its three package names; all of them are answered here.
const iconSetModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Without an extension, so that the web build gets GlyphIcon.web.tsx.
const glyphIcon = path.join(__dirname, 'src', 'components', 'toolkit', 'GlyphIcon');
// On a phone, the app's own drawings (its components and the icons compiled from assets/) take the
// four drawing elements they use from svgElements.js instead of the package's index.
const svgElements = path.join(__dirname, 'src', 'components', 'startup', 'svgElements.js');
const appFolders = ['src', 'assets'].map((folder) => path.join(__dirname, folder) + path.sep);
// Paper and React Navigation ask `color` for a few sums (alpha, mix, lighten, darken, fade, isLight);
// src/theme/color.ts gives the same answers (its test runs both) without color-convert's every model.
const colorModule = path.join(__dirname, 'src', 'theme', 'color.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconSetModules.has(moduleName)) return context.resolveRequest(context, glyphIcon, platform);
  if (moduleName === 'color') return { type: 'sourceFile', filePath: colorModule };
  if (
    moduleName === 'react-native-svg' &&
    platform !== 'web' &&
    appFolders.some((folder) => context.originModulePath.startsWith(folder))
  ) {
    return { type: 'sourceFile', filePath: svgElements };
  }
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};
// The build settings are inlined into transformed modules (the app config and babel.config.js), so
// they are part of the cache key; and the cache is this checkout's own, not the system's temporary
// folder that every other build on the machine shares.
config.cacheVersion = `settings-${settingsFingerprint()}`;
config.cacheStores = [
  new FileStore({ root: process.env.MENDORA_METRO_CACHE || path.join(__dirname, '.tmp', 'metro-cache') }),
];
module.exports = config;
