// node scripts/check-release.js [--keep]: checks what a release build of the Android app is made of.
//
// In a scratch clone of the committed tree (node_modules linked from here) it runs the native
// prebuild and the release JS export, then checks: no cleartext traffic for release, the
// package-visibility queries the launcher needs ("tel", "whatsapp", "https"), Hermes on, the Hermes
// compiler at the version React Native pins, no http:// address in the release JS other than
// loopback, a native release refused with a cleartext backend, and a debug log that prints nothing
// in a release build; the merged permissions (the app's manifest and every autolinked module's)
// against an allowlist and backups off; and that two builds made one after the other with different
// settings in one Metro cache each hold only their own backend origin (web and Android). Prints
// name=value lines; exits 1 on a failure.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const vm = require('vm');

const root = path.join(__dirname, '..');
const keep = process.argv.includes('--keep');
const RELEASE_ORIGIN = 'https://api.example.com';
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
// XML namespace names: identifiers that are compared as text, never fetched.
const NAMESPACES = new Set(['www.w3.org']);
// Everything the app needs from the phone: the network, and reading the pictures the vendor picks.
const ALLOWED_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.VIBRATE',
  // Local notifications (expo-notifications): Android 13 and later show none without it.
  'android.permission.POST_NOTIFICATIONS',
  // Declared by the app itself for its own broadcasts, never granted to others.
  'com.mendoravendor.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
]);

const results = [];
function check(name, ok, detail = '') {
  results.push({ name, ok });
  console.log(`${name}=${ok ? 'ok' : 'FAIL'}${detail ? ` (${detail})` : ''}`);
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    ...options,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...options.env },
  });
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function tail(text, lines = 15) {
  return text.trim().split('\n').slice(-lines).join('\n');
}

function scratchClone() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-release-'));
  const app = path.join(scratch, 'app');
  const cloned = run('git', ['clone', '--quiet', '--no-hardlinks', root, app]);
  if (cloned.status !== 0) throw new Error(`git clone failed:\n${cloned.output}`);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  return { scratch, app };
}

/** The `<uses-permission>` entries of a manifest: each name, and whether it is marked for removal. */
function permissionsIn(manifest) {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\s([^>]*)>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    removed: /tools:node="remove"/.test(attributes),
  }));
}

/**
 * What the manifest merger makes of the permissions: the app's own manifest, plus each autolinked
 * module's android/src/main/AndroidManifest.xml (Expo modules and React Native libraries, as the
 * prebuilt project's Gradle settings link them), less what the app's manifest removes with
 * tools:node="remove". The libraries' Maven dependencies (AndroidX, React Native's own AAR) add
 * theirs in Gradle alone, which this machine cannot run.
 */
function mergedPermissions(app, main) {
  const autolinking = path.join(app, 'node_modules/.bin/expo-modules-autolinking');
  const json = (args) => {
    const result = run(autolinking, args, { cwd: app });
    if (result.status !== 0)
      throw new Error(`expo-modules-autolinking ${args[0]} failed:\n${tail(result.output)}`);
    return JSON.parse(result.output.slice(result.output.indexOf('{')));
  };
  const expoModules = json(['resolve', '--platform', 'android', '--json']).modules.flatMap((module) =>
    (module.projects ?? []).map((project) => [module.packageName, project.sourceDir]),
  );
  const libraries = Object.entries(
    json(['react-native-config', '--platform', 'android', '--json']).dependencies,
  )
    .map(([name, dependency]) => [name, dependency.platforms?.android?.sourceDir])
    .filter(([, sourceDir]) => sourceDir);
  const byName = new Map();
  const add = (name, from, removed) => {
    const entry = byName.get(name) ?? { name, from: [], removed: false };
    if (!entry.from.includes(from)) entry.from.push(from);
    entry.removed ||= removed;
    byName.set(name, entry);
  };
  for (const { name, removed } of permissionsIn(main)) add(name, 'app', removed);
  for (const [module, sourceDir] of [...expoModules, ...libraries]) {
    const file = path.join(sourceDir, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    for (const { name } of permissionsIn(fs.readFileSync(file, 'utf8'))) add(name, module, false);
  }
  return [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** The manifest's queried schemes, and whether release traffic may go in the clear. */
function checkManifest(app) {
  const main = fs.readFileSync(path.join(app, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const releaseFile = path.join(app, 'android/app/src/release/AndroidManifest.xml');
  const release = fs.existsSync(releaseFile) ? fs.readFileSync(releaseFile, 'utf8') : '';
  const cleartext = /usesCleartextTraffic\s*=\s*"true"/.test(main + release);
  const securityConfig = /networkSecurityConfig/.test(main + release);
  // Cleartext is off by default from target API 28 on; the target is React Native's.
  const versions = fs.readFileSync(
    path.join(app, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const targetSdk = Number(/^targetSdk\s*=\s*"(\d+)"/m.exec(versions)?.[1] ?? 0);
  check(
    'release_cleartext_off',
    !cleartext && !securityConfig && targetSdk >= 28,
    `targetSdk ${targetSdk}; cleartext only in the debug manifests`,
  );

  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(main)?.[1] ?? '';
  const schemes = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter(([, intent]) => /android\.intent\.action\.VIEW/.test(intent))
    .flatMap(([, intent]) => [...intent.matchAll(/android:scheme="([^"]+)"/g)].map((match) => match[1]));
  const missing = ['tel', 'whatsapp', 'https'].filter((scheme) => !schemes.includes(scheme));
  check('link_queries', missing.length === 0, `VIEW intents for ${schemes.join(', ')}`);

  const merged = mergedPermissions(app, main);
  for (const { name, from, removed } of merged) {
    const verdict = removed ? 'removed' : ALLOWED_PERMISSIONS.has(name) ? 'allowed' : 'NOT ALLOWED';
    console.log(`permission=${name} (${from.join(', ')}): ${verdict}`);
  }
  const extra = merged.filter(({ name, removed }) => !removed && !ALLOWED_PERMISSIONS.has(name));
  check(
    'permissions_allowlisted',
    extra.length === 0 && merged.some(({ from }) => from.length > 1 || from[0] !== 'app'),
    extra.map(({ name, from }) => `${name} from ${from.join(', ')}`).join('; ') ||
      `${merged.filter(({ removed }) => !removed).length} asked, ${merged.filter(({ removed }) => removed).length} removed`,
  );
  const application = /<application\s([^>]*)>/.exec(main)?.[1] ?? '';
  check('backup_off', /android:allowBackup="false"/.test(application));

  const gradle = fs.readFileSync(path.join(app, 'android/gradle.properties'), 'utf8');
  check('hermes_enabled', /^hermesEnabled\s*=\s*true\s*$/m.test(gradle));
}

/**
 * The Hermes compiler that writes the bytecode (the one Expo's export takes: hermes-compiler as
 * react-native resolves it, no override) is the version React Native pins for its Hermes V1 engine,
 * so the phone's VM reads the bytecode it is given.
 */
function checkHermesCompiler(app) {
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [app] }));
  const pinned = /^HERMES_V1_VERSION_NAME=(.+)$/m
    .exec(fs.readFileSync(path.join(reactNative, 'sdks/hermes-engine/version.properties'), 'utf8'))?.[1]
    ?.trim();
  const compilerPackage = require.resolve('hermes-compiler/package.json', { paths: [reactNative] });
  const compiler = JSON.parse(fs.readFileSync(compilerPackage, 'utf8')).version;
  const overridden =
    Boolean(process.env.REACT_NATIVE_OVERRIDE_HERMES_DIR) ||
    fs.existsSync(path.join(reactNative, 'ReactAndroid/hermes-engine/build/hermes/bin/hermesc'));
  const hermesc = path.join(path.dirname(compilerPackage), 'hermesc/linux64-bin/hermesc');
  const version = fs.existsSync(hermesc) ? run(hermesc, ['-version']).output : '';
  const bytecode = /HBC bytecode version: (\d+)/.exec(version)?.[1] ?? '?';
  console.log(
    `hermes_compiler=${compiler} pinned=${pinned ?? 'none'} bytecode_version=${bytecode}${overridden ? ' (overridden)' : ''}`,
  );
  check('hermes_compiler_pinned', compiler === pinned && !overridden, `react-native ${reactNative}`);
}

/** Every http:// address in the bundle (ASCII and UTF-16 strings), by host. */
function plainAddresses(bytes) {
  const found = new Map();
  const scan = (text) => {
    for (const match of text.matchAll(/http:\/\/(\[[0-9a-f:]+\]|[A-Za-z0-9.-]*)/g)) {
      const host = match[1].toLowerCase();
      if (host === '') continue; // a bare "http://" prefix that code compares addresses with
      found.set(host, (found.get(host) ?? 0) + 1);
    }
  };
  scan(bytes.toString('latin1'));
  scan(bytes.toString('utf16le'));
  scan(bytes.subarray(1).toString('utf16le'));
  return found;
}

function checkBundle(app, scratch) {
  const out = path.join(scratch, 'bundle');
  const started = Date.now();
  const exported = run(
    path.join(app, 'node_modules/.bin/expo'),
    ['export', '--platform', 'android', '--output-dir', out],
    { cwd: app, env: { MENDORA_BACKEND_ORIGIN: RELEASE_ORIGIN } },
  );
  console.log(`release_export_seconds=${((Date.now() - started) / 1000).toFixed(1)}`);
  const bundles = fs.existsSync(out) ? findFiles(out, /\.(hbc|js)$/) : [];
  if (exported.status !== 0 || bundles.length === 0) {
    check('release_export', false, tail(exported.output));
    return;
  }
  const bytes = fs.readFileSync(bundles[0]);
  console.log(`release_bundle_bytes=${bytes.length}`);
  check('release_bytecode', bundles[0].endsWith('.hbc'), path.basename(bundles[0]));
  const hosts = plainAddresses(bytes);
  const offending = [...hosts.keys()].filter((host) => !LOOPBACK.has(host) && !NAMESPACES.has(host));
  check(
    'no_cleartext_addresses',
    offending.length === 0,
    [...hosts].map(([host, count]) => `http://${host} x${count}`).join(', ') || 'none',
  );

  // The same bundle as plain JS shows the prelude that fixes __DEV__ for the whole release.
  const plainOut = path.join(scratch, 'bundle-js');
  const plain = run(
    path.join(app, 'node_modules/.bin/expo'),
    ['export', '--platform', 'android', '--no-bytecode', '--output-dir', plainOut],
    { cwd: app, env: { MENDORA_BACKEND_ORIGIN: RELEASE_ORIGIN } },
  );
  const plainBundle = fs.existsSync(plainOut) ? findFiles(plainOut, /\.js$/)[0] : undefined;
  const prelude = plainBundle ? fs.readFileSync(plainBundle, 'utf8').slice(0, 2000) : '';
  check('release_dev_flag_false', plain.status === 0 && /[,\s]__DEV__=false[,;]/.test(prelude));
}

/**
 * Two builds in a row with different backend origins, sharing one Metro cache: the second must hold
 * its own origin and not the first one's (transformed modules must not outlive a setting). The web
 * bundle carries the settings inlined in its JS. An Android build carries them in the app config that
 * Gradle writes into the APK's assets on every build (expo-constants' getAppConfig), and its JS must
 * hold none, so that a cached module can never bring an old one along.
 */
function checkSettingsReachBundle(app, scratch, platform) {
  const cache = path.join(scratch, `metro-cache-${platform}`);
  const origins = ['https://first-origin.example', 'https://second-origin.example'];
  const hostOf = (origin) => origin.replace('https://', '');
  const builds = origins.map((origin, index) => {
    const out = path.join(scratch, `settings-${platform}-${index}`);
    const env = { MENDORA_BACKEND_ORIGIN: origin, MENDORA_METRO_CACHE: cache };
    const exported = run(
      path.join(app, 'node_modules/.bin/expo'),
      ['export', '--platform', platform, '--no-bytecode', '--output-dir', out],
      { cwd: app, env },
    );
    if (exported.status !== 0) return null;
    const js = findFiles(out, /\.js$/)
      .map((file) => fs.readFileSync(file, 'latin1'))
      .join('\n');
    if (platform === 'web') return { shipped: js, js: '' };
    // As Gradle's createExpoConfig task does: a fresh folder, then the config written into it.
    const assets = path.join(out, 'expo-constants');
    fs.mkdirSync(assets, { recursive: true });
    const config = run(
      process.execPath,
      [path.join(app, 'node_modules/expo-constants/scripts/getAppConfig.js'), app, assets],
      { cwd: app, env: { ...env, NODE_ENV: 'production' } },
    );
    const configFile = path.join(assets, 'app.config');
    if (config.status !== 0 || !fs.existsSync(configFile)) return null;
    return { shipped: fs.readFileSync(configFile, 'utf8'), js };
  });
  const [first, second] = builds;
  const holds = (build, index) => build.shipped.includes(hostOf(origins[index]));
  const ok =
    first !== null &&
    second !== null &&
    holds(first, 0) &&
    !holds(first, 1) &&
    holds(second, 1) &&
    !holds(second, 0) &&
    ![first.js, second.js].some((js) => origins.some((origin) => js.includes(hostOf(origin))));
  check(
    `settings_reach_${platform}_build`,
    ok,
    first === null || second === null
      ? 'export failed'
      : `second build: own origin ${holds(second, 1)}, first origin ${holds(second, 0)}`,
  );
}

function findFiles(dir, pattern) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...findFiles(full, pattern));
    else if (pattern.test(entry.name)) files.push(full);
  }
  return files;
}

/** babel.config.js must stop a native release build that would talk to the backend in the clear. */
function checkCleartextOriginRefused(app) {
  const babel = require(path.join(app, 'node_modules/@babel/core'));
  const attempt = (origin) => {
    process.env.MENDORA_BACKEND_ORIGIN = origin;
    try {
      babel.loadOptions({
        cwd: app,
        root: app,
        filename: path.join(app, 'index.ts'),
        caller: { name: 'metro', platform: 'android', isDev: false },
      });
      return 'accepted';
    } catch (error) {
      return /https:\/\//.test(String(error)) ? 'refused' : `error: ${error}`;
    }
  };
  const outcomes = {
    http: attempt('http://api.example.com'),
    none: attempt(''),
    https: attempt(RELEASE_ORIGIN),
  };
  delete process.env.MENDORA_BACKEND_ORIGIN;
  check(
    'cleartext_origin_refused',
    outcomes.http === 'refused' && outcomes.none === 'refused' && outcomes.https === 'accepted',
    `http ${outcomes.http}, none ${outcomes.none}, https ${outcomes.https}`,
  );
}

/**
 * The debug log as the release build compiles it (babel-preset-expo writes __DEV__ out as false) must
 * print nothing, even with a __DEV__ global left true; compiled for debugging it does print. The
 * general error report prints in every build: an error nobody caught is what a release most needs.
 */
function checkDebugLogSilent(app) {
  const babel = require(path.join(app, 'node_modules/@babel/core'));
  const file = path.join(app, 'src/client/log.ts');
  const printed = (isDev) => {
    process.env.MENDORA_BACKEND_ORIGIN = RELEASE_ORIGIN;
    const { code } = babel.transformFileSync(file, {
      cwd: app,
      root: app,
      filename: file,
      caller: { name: 'metro', platform: 'android', isDev },
    });
    delete process.env.MENDORA_BACKEND_ORIGIN;
    const lines = [];
    const sink = (...args) => lines.push(args.join(' '));
    const module = { exports: {} };
    const sandbox = {
      __DEV__: true,
      console: { log: sink, info: sink, warn: sink, error: sink, debug: sink },
      module,
      exports: module.exports,
    };
    vm.runInNewContext(code, sandbox, { filename: 'log.js' });
    module.exports.debugLog('Raw response: ', '{"success":true}');
    module.exports.debugLog('Error: ', new Error('boom'));
    module.exports.reportError(new Error('uncaught'));
    return lines.length;
  };
  const release = printed(false);
  const debug = printed(true);
  check(
    'debug_log_silent_in_release',
    release === 1 && debug === 3,
    `release ${release} lines (the error report alone), debug ${debug} lines`,
  );
}

function main() {
  const { scratch, app } = scratchClone();
  console.log(`scratch=${scratch}`);
  try {
    const started = Date.now();
    const prebuild = run(
      path.join(app, 'node_modules/.bin/expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      { cwd: app, env: { MENDORA_BACKEND_ORIGIN: RELEASE_ORIGIN } },
    );
    console.log(`prebuild_seconds=${((Date.now() - started) / 1000).toFixed(1)}`);
    check(
      'prebuild_from_clean_clone',
      prebuild.status === 0,
      prebuild.status === 0 ? '' : tail(prebuild.output),
    );
    if (prebuild.status === 0) checkManifest(app);
    checkHermesCompiler(app);
    checkCleartextOriginRefused(app);
    checkDebugLogSilent(app);
    checkBundle(app, scratch);
    checkSettingsReachBundle(app, scratch, 'web');
    checkSettingsReachBundle(app, scratch, 'android');
  } finally {
    if (!keep) fs.rmSync(scratch, { recursive: true, force: true });
  }
  const failed = results.filter((result) => !result.ok).map((result) => result.name);
  console.log(`checks_failed=${failed.length}`);
  if (failed.length > 0) {
    console.error(`Release checks failed: ${failed.join(', ')}`);
    process.exit(1);
  }
}

main();
