// The installable web app: the manifest, its icons and the service worker that keeps the built app
// shell, so that the app opens without a connection. Written into a finished web export, before its
// compressed copies are made.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { isTextFace } = require('./webFonts');

const root = path.join(__dirname, '..');

const MANIFEST = 'manifest.webmanifest';
const WORKER = 'sw.js';
const ICONS = [192, 512].map((size) => ({
  size,
  from: path.join(root, 'assets', 'app', `icon-${size}.png`),
  to: `icons/icon-${size}.png`,
}));
/** The icon's own background: the bar of an installed app's window takes it. */
const THEME_COLOR = '#7B61FF';

/**
 * What the app needs to open and draw its vendor screens: the page, its scripts, the login's copy in
 * each language, the text fonts (the
 * faces of the characters the app's texts use; the rest of each font and the Indian scripts come
 * only when shown), the app's own pictures (assets/images) and what the manifest names. The template's screenshots and
 * illustrations, and everything the backend serves (answers, pictures), stay out.
 */
function isShellFile(relative) {
  if (relative === 'index.html' || relative === 'favicon.ico' || relative === MANIFEST) return true;
  if (relative.startsWith('icons/')) return true;
  if (relative.startsWith('_expo/static/js/') && relative.endsWith('.js')) return true;
  if (isTextFace(relative)) return true;
  // The login's copy in each language, small beside the chunks of their catalogues kept above.
  if (relative.startsWith('assets/login/') && relative.endsWith('.json')) return true;
  return relative.startsWith('assets/assets/images/');
}

function filesUnder(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const target = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(target, base);
    return [path.relative(base, target).split(path.sep).join('/')];
  });
}

/**
 * The worker, as the page gets it (`config`: the build's version and its files). Navigations ask the
 * network first and open the kept page without one; the kept files are answered from the cache; any
 * other request (the backend's answers and pictures above all) is never touched. A new build's worker
 * waits until no page of the old one is open, so a page never mixes the two builds' files; the old
 * build's cache goes once it takes over.
 */
function worker(config) {
  const CACHE = `mendora-shell-${config.version}`;
  const files = new Set(config.files);
  const page = '/';

  self.addEventListener('install', (event) => {
    // A file named by its content is the same wherever it comes from; any other is asked past the
    // browser's own cache, so that the kept page is the build these names come from.
    const hashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
    const requests = config.files.map(
      (file) => new Request(file, { cache: hashed.test(file) ? 'default' : 'no-cache' }),
    );
    event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(requests)));
  });

  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith('mendora-shell-') && name !== CACHE)
              .map((name) => caches.delete(name)),
          ),
        ),
    );
  });

  self.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin || url.pathname.startsWith('/apps/')) return;
    if (request.mode === 'navigate') {
      event.respondWith(
        fetch(request).catch(() =>
          caches.match(page, { cacheName: CACHE }).then((kept) => kept || Response.error()),
        ),
      );
      return;
    }
    if (!files.has(url.pathname)) return;
    event.respondWith(
      caches.match(url.pathname, { cacheName: CACHE }).then((kept) => kept || fetch(request)),
    );
  });

  // A notification of new requests opens the app (or brings its window forward).
  self.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(
      self.clients.matchAll({ type: 'window' }).then((windows) => {
        const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
        return open ? open.focus() : self.clients.openWindow('/home');
      }),
    );
  });
}

/** Writes the manifest, its icons and the worker into the export in `dir`; returns the worker's version. */
function writeWebApp(dir) {
  fs.mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const icon of ICONS) fs.copyFileSync(icon.from, path.join(dir, icon.to));
  const manifest = {
    name: 'Mendora Vendor',
    short_name: 'Mendora',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#FFFFFF',
    theme_color: THEME_COLOR,
    icons: ICONS.map(({ size, to }) => ({
      src: `/${to}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  fs.writeFileSync(path.join(dir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);

  const shell = filesUnder(dir).filter(isShellFile).sort();
  const hash = crypto.createHash('sha256');
  for (const file of shell) {
    hash.update(file);
    hash.update(fs.readFileSync(path.join(dir, file)));
  }
  const version = hash.digest('hex').slice(0, 16);
  const files = shell.map((file) => (file === 'index.html' ? '/' : `/${file}`));
  fs.writeFileSync(
    path.join(dir, WORKER),
    `// Generated by scripts/webApp.js for this build.\n(${worker.toString()})(${JSON.stringify({ version, files })});\n`,
  );
  return version;
}

module.exports = { MANIFEST, THEME_COLOR, WORKER, isShellFile, writeWebApp };
