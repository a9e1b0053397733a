// Builds the web export into dist/ unless the one there was built from the same sources and settings.
const { execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { BUILD_SETTINGS } = require('../build-settings');

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');
const stampFile = path.join(dist, '.build-stamp');
const inputs = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'build-settings.js',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

function walk(target, hash) {
  const stat = fs.statSync(target);
  if (stat.isDirectory()) {
    for (const entry of fs.readdirSync(target).sort()) {
      if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
      walk(path.join(target, entry), hash);
    }
  } else {
    hash.update(path.relative(root, target));
    hash.update(fs.readFileSync(target));
  }
}

function sourceStamp() {
  const hash = crypto.createHash('sha256');
  for (const input of inputs) {
    const target = path.join(root, input);
    if (fs.existsSync(target)) walk(target, hash);
  }
  for (const name of BUILD_SETTINGS) hash.update(`${name}=${process.env[name] ?? ''}`);
  return hash.digest('hex');
}

// The text fonts by file name, and the family each is declared under (as src/theme/fonts.ts names them).
const FONT_FAMILIES = [
  ['PlusJakartaSans_400Regular', 'Plus Jakarta'],
  ['PlusJakartaSans_500Medium', 'Plus Jakarta Medium'],
  ['PlusJakartaSans_600SemiBold', 'Plus Jakarta SemiBold'],
  ['PlusJakartaSans_700Bold', 'Plus Jakarta Bold'],
];
const WEB_FONT_STYLE_ID = 'app-fonts';

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const target = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(target) : [target];
  });
}

/**
 * What every web export gets after `expo export`: the text fonts declared in the HTML, so the browser
 * fetches them beside the bundle instead of after it has run, and the first screen draws as soon as
 * the JS is ready. Each is a file of its own, not inlined: the server's content policy loads fonts
 * from the origin only. `font-display: optional` holds text for at most about 100 ms and never swaps
 * the face under the reader's eyes: a font that arrives later serves the next visit.
 */
function finishExport(dir) {
  const fonts = filesUnder(dir).filter((file) => file.endsWith('.ttf'));
  const declared = FONT_FAMILIES.map(([file, family]) => {
    const found = fonts.find((font) => path.basename(font).startsWith(`${file}.`));
    if (!found) throw new Error(`the web export holds no ${file}.ttf`);
    return { family, href: `/${path.relative(dir, found).split(path.sep).join('/')}` };
  });
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  // The bundle is named first: it is what the first screen waits for.
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const head = [
    ...scripts.map((src) => `<link rel="preload" href="${src}" as="script">`),
    ...declared.map(
      ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`,
    ),
    `<style id="${WEB_FONT_STYLE_ID}">${declared
      .map(
        ({ family, href }) =>
          `@font-face{font-family:"${family}";src:url("${href}") format("truetype");font-display:optional}`,
      )
      .join('')}</style>`,
  ].join('');
  fs.writeFileSync(indexFile, html.replace('</head>', `${head}</head>`));
}

function main() {
  const stamp = sourceStamp();
  const force = process.argv.includes('--force');
  if (!force && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) {
    console.log('Web build is up to date (dist/).');
    return;
  }
  console.log('Building the web app (expo export --platform web)...');
  const staging = path.join(root, '.tmp', `web-build-${process.pid}`);
  fs.rmSync(staging, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'export',
      '--platform',
      'web',
      '--output-dir',
      staging,
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  finishExport(staging);
  fs.writeFileSync(path.join(staging, '.build-stamp'), stamp);
  fs.rmSync(dist, { recursive: true, force: true });
  try {
    fs.renameSync(staging, dist);
  } catch (error) {
    // Another build finished first; its output came from the same sources.
    if (!fs.existsSync(stampFile)) throw error;
    fs.rmSync(staging, { recursive: true, force: true });
  }
  console.log('Web build ready in dist/.');
}

if (require.main === module) main();

module.exports = { finishExport };
