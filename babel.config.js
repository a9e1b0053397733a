module.exports = function (api) {
  const origin = (process.env.MENDORA_BACKEND_ORIGIN || '').trim();
  api.cache.using(() => origin);
  const platform = api.caller((caller) => caller && caller.platform);
  const isDev = api.caller((caller) => caller && caller.isDev);
  // A native release build must never talk to the backend in the clear.
  if ((platform === 'android' || platform === 'ios') && isDev === false && !origin.startsWith('https://')) {
    throw new Error('MENDORA_BACKEND_ORIGIN must be an https:// origin for a native release build');
  }
  // Release builds import each Paper component from its own file, not through the package index,
  // so that a screen carries only the components it uses (the bundler does not tree-shake).
  return { presets: ['babel-preset-expo'], plugins: isDev === false ? ['react-native-paper/babel'] : [] };
};
