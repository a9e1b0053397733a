// The build settings: every value the app's configuration reads from the environment. Metro keys its
// transform cache on them and the web build stamps them, so a build never reuses modules that were
// transformed under other settings.
const crypto = require('crypto');

const BUILD_SETTINGS = [
  'MENDORA_BACKEND_ORIGIN',
  'MENDORA_STORE_PAGE_URL',
  'MENDORA_WHATSAPP_WEB_URL',
  'MENDORA_EVENT_PLACEHOLDER_URL',
  'MENDORA_TEMPLATE_PURCHASE_URL',
];

/** A setting as the build reads it: trimmed, with the fallback when unset or blank. */
function readSetting(name, fallback, env = process.env) {
  return (env[name] ?? '').trim() || fallback;
}

/** One text naming every setting's value; the same settings always give the same text. */
function settingsFingerprint(env = process.env) {
  const hash = crypto.createHash('sha256');
  for (const name of BUILD_SETTINGS) hash.update(`${name}=${(env[name] ?? '').trim()}\n`);
  return hash.digest('hex').slice(0, 16);
}

module.exports = { BUILD_SETTINGS, readSetting, settingsFingerprint };
