// The build settings: every value the app's configuration reads from the environment. Metro keys its
// transform cache on them and the web build stamps them, so a build never reuses modules that were
// transformed under other settings.
const crypto = require('crypto');

// How the bundler builds a release: the module graph is optimised as a whole and exports that
// nothing imports are dropped (Metro otherwise keeps every module's every export). Expo reads these
// switches from the environment; the shipped build has them on, and a build turns one off with '0'.
const BUNDLER_DEFAULTS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const BUILD_SETTINGS = [
  'MENDORA_BACKEND_ORIGIN',
  'MENDORA_STORE_PAGE_URL',
  'MENDORA_WHATSAPP_WEB_URL',
  'MENDORA_EVENT_PLACEHOLDER_URL',
  'MENDORA_TEMPLATE_PURCHASE_URL',
  'MENDORA_REQUEST_CHECK_SECONDS',
  'MENDORA_REQUEST_TIME_LIMIT_MS',
  ...Object.keys(BUNDLER_DEFAULTS),
];

/** A setting as the build reads it: trimmed, with the fallback when unset or blank. */
function readSetting(name, fallback, env = process.env) {
  return (env[name] ?? '').trim() || fallback;
}

/** Puts the bundler switches the build leaves unset to their shipped values, before Expo reads them. */
function applyBundlerDefaults(env = process.env) {
  for (const [name, value] of Object.entries(BUNDLER_DEFAULTS)) env[name] = readSetting(name, value, env);
}

/** One text naming every setting's value; the same settings always give the same text. */
function settingsFingerprint(env = process.env) {
  const hash = crypto.createHash('sha256');
  for (const name of BUILD_SETTINGS) {
    hash.update(`${name}=${readSetting(name, BUNDLER_DEFAULTS[name] ?? '', env)}\n`);
  }
  return hash.digest('hex').slice(0, 16);
}

module.exports = { BUILD_SETTINGS, applyBundlerDefaults, readSetting, settingsFingerprint };
