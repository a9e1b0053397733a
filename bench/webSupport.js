// What the web benchmarks share: the app's web export and a blank Expo app's, built in the same run,
// served the same way, and the Chromium the journeys use.
const { execFileSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const { findChromium } = require('../scripts/chromium');

const root = path.join(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

/**
 * Exports one platform of a project. Every build uses its own fresh Metro cache, so what is measured
 * is always the current source, never modules transformed earlier under other sources or settings.
 */
function exportPlatform(projectDir, outDir, platform, cacheDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync(process.execPath, [expoCli, 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      MENDORA_METRO_CACHE: cacheDir,
      // A native release build insists on an https backend; the address is never called here.
      ...(platform === 'web' ? {} : { MENDORA_BACKEND_ORIGIN: 'https://api.example.com' }),
    },
  });
  return outDir;
}

// The blank app's Metro configuration: Expo's default, with the same private cache as the app's.
const BLANK_METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: process.env.MENDORA_METRO_CACHE })];
module.exports = config;
`;

// The blank app as `create-expo-app --template blank` makes it, on this project's node_modules.
const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/** Writes the blank app into `blank` (a new folder), on this project's node_modules. */
function writeBlankApp(blank, platform) {
  fs.mkdirSync(blank);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(blank, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(blank, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
  );
  fs.writeFileSync(
    path.join(blank, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        platforms: [platform],
        android: { package: 'com.example.blank' },
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  fs.writeFileSync(
    path.join(blank, 'index.js'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  fs.writeFileSync(path.join(blank, 'App.js'), BLANK_APP);
  fs.writeFileSync(path.join(blank, 'metro.config.js'), BLANK_METRO_CONFIG);
  return blank;
}

/** Builds both exports of one platform into a fresh folder; `dispose()` removes it. */
function buildBoth(platform = 'web') {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), `mendora-bench-${platform}-`));
  const blank = writeBlankApp(path.join(work, 'blank'), platform);
  const expoVersion = require(path.join(root, 'node_modules/expo/package.json')).version;
  const started = Date.now();
  const app = exportPlatform(root, path.join(work, 'app-out'), platform, path.join(work, 'cache-app'));
  const blankOut = exportPlatform(
    blank,
    path.join(work, 'blank-out'),
    platform,
    path.join(work, 'cache-blank'),
  );
  // The app's web export gets what scripts/build-web.js adds to every build of dist/: the fonts and
  // the pre-rendered login, made from this very export.
  if (platform === 'web') {
    execFileSync(process.execPath, [path.join(root, 'scripts/build-web.js'), '--finish', app], {
      stdio: 'inherit',
    });
  }
  return {
    app,
    blank: blankOut,
    expoVersion,
    buildSeconds: (Date.now() - started) / 1000,
    dispose: () => fs.rmSync(work, { recursive: true, force: true }),
  };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

// Hashed file names change with their content, so they may be kept for good.
const HASHED = /[.-][0-9a-f]{16,}\.\w+$/;
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.ttf', '.svg', '.ico']);

/**
 * Serves a web export from loopback as the app's server does: brotli or gzip for text and fonts,
 * hashed files cached for good, unknown paths answered with index.html. Both exports go through
 * this one function, so the comparison is fair.
 */
function serve(dir) {
  const packed = new Map();
  const encode = (file, encoding) => {
    const key = `${encoding}:${file}`;
    if (!packed.has(key)) {
      const body = fs.readFileSync(file);
      packed.set(
        key,
        encoding === 'br'
          ? zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } })
          : zlib.gzipSync(body, { level: 9 }),
      );
    }
    return packed.get(key);
  };
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    let file = path.join(dir, path.normalize(pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const ext = path.extname(file);
    const accepted = String(request.headers['accept-encoding'] ?? '');
    const encoding = !COMPRESSED.has(ext)
      ? null
      : /\bbr\b/.test(accepted)
        ? 'br'
        : /\bgzip\b/.test(accepted)
          ? 'gzip'
          : null;
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    // Every measured load has a fresh browser context, so nothing is cached from one load to the next.
    if (encoding) {
      const body = encode(file, encoding);
      response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      response.end(body);
      return;
    }
    response.writeHead(200, headers);
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (PATH or MENDORA_CHROMIUM)');
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** The text each export shows once its first screen has painted. */
const FIRST_SCREEN = { app: 'Welcome Back!', blank: 'Open up App.js to start working on your app!' };

/** The login's phone field, usable once it takes typing. */
const PHONE_FIELD = 'Phone Number';

/** The pre-rendered login of the app's page; the live login has taken over once it is gone. */
const LOGIN_SHELL = '#login-shell';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

module.exports = {
  buildBoth,
  writeBlankApp,
  serve,
  launchChromium,
  FIRST_SCREEN,
  LOGIN_SHELL,
  PHONE_FIELD,
  median,
};
