const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const { settingsFingerprint } = require('./build-settings');

const config = getDefaultConfig(__dirname);
// Icons ship as SVG files and are drawn as components, tinted through currentColor.
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};
// The build settings are inlined into transformed modules (the app config and babel.config.js), so
// they are part of the cache key; and the cache is this checkout's own, not the system's temporary
// folder that every other build on the machine shares.
config.cacheVersion = `settings-${settingsFingerprint()}`;
config.cacheStores = [
  new FileStore({ root: process.env.MENDORA_METRO_CACHE || path.join(__dirname, '.tmp', 'metro-cache') }),
];
module.exports = config;
