// The page's inline script, compiled from its typed source (src/platform/loginShellScript.ts) with the
// hand-off contract it imports, and the contract itself for the build, read from the same source.
const path = require('path');

const esbuild = require('esbuild');

const { readSetting } = require('../build-settings');

const root = path.join(__dirname, '..');

/**
 * Where and how long the copy sends the login's first step, from the build's settings as the app
 * reads them (src/client/config.ts: `backendBaseUrl`, `requestTimeLimitMs`; the endpoint is
 * `sendLoginOtp`'s in src/screens/auth/api.ts). No origin set: the page's own, as the web app's.
 */
function shellSendSettings(env = process.env) {
  const origin = readSetting('MENDORA_BACKEND_ORIGIN', '', env).replace(/\/+$/, '');
  return {
    url: `${origin}/apps/mendora/vendor/login_seller_otp.php`,
    timeLimitMs: Number(readSetting('MENDORA_REQUEST_TIME_LIMIT_MS', '', env)) || 30000,
  };
}

/**
 * The inline script that shows the pre-rendered login and then starts `bundles`, in that order; with
 * `send`, a kept "Send OTP" tap sends the login's first step there. It picks the browser's language
 * with the app's own code.
 */
function compileShellScript(bundles, send = null) {
  const result = esbuild.buildSync({
    stdin: {
      contents: [
        "import { runLoginShell } from './src/platform/loginShellScript';",
        "import { browserLanguageTags, pickLocale } from './src/i18n/locale';",
        `runLoginShell(window, ${JSON.stringify(bundles)}, ${JSON.stringify(send)}, () =>`,
        '  pickLocale(browserLanguageTags(navigator)));',
      ].join('\n'),
      resolveDir: root,
      sourcefile: 'inline-script.ts',
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    // As the app's own bundle: the browsers that run it run this too.
    target: 'es2020',
    write: false,
    legalComments: 'none',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text.trim();
}

/** A module of constants under src/, as the build reads it. */
function loadConstants(file) {
  const result = esbuild.buildSync({
    entryPoints: [path.join(root, file)],
    bundle: true,
    format: 'cjs',
    platform: 'node',
    write: false,
    logLevel: 'silent',
  });
  const module = { exports: {} };
  new Function('module', 'exports', result.outputFiles[0].text)(module, module.exports);
  return module.exports;
}

/** The hand-off contract (src/platform/loginHandOff.ts) as the build reads it. */
function loadHandOffContract() {
  return loadConstants('src/platform/loginHandOff.ts');
}

/** The app's languages (src/i18n/types.ts), English first. */
function loadLocales() {
  return loadConstants('src/i18n/types.ts').LOCALES;
}

module.exports = { compileShellScript, loadConstants, loadHandOffContract, loadLocales, shellSendSettings };
