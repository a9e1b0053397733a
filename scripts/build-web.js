// Builds the web export into dist/ unless the one there was built from the same sources and settings.
const { execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { BUILD_SETTINGS } = require('../build-settings');
const { FONT_FILES } = require('../font-files');
const { findChromium } = require('./chromium');
const { precompress } = require('./precompress');
const { compileShellScript, loadHandOffContract } = require('./shellScript');

// The hand-off contract the login, its inline script and this build share.
const handOff = loadHandOffContract();

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');
const stampFile = path.join(dist, '.build-stamp');
const inputs = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'build-settings.js',
  'font-files.js',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/build-web.js',
  'scripts/precompress.js',
  'scripts/shellScript.js',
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
const FONT_FAMILIES = FONT_FILES.map(({ name, family }) => [name, family]);
const WEB_FONT_STYLE_ID = 'app-fonts';

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const target = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(target) : [target];
  });
}

// The login draws all four weights before it can be used. One travels inside the page (the content
// policy allows data: fonts), so the login needs one request fewer: the regular weight, the smallest
// file and the one most of the text is set in.
const INLINED_FONT = 'PlusJakartaSans_400Regular';

/**
 * What every web export gets after `expo export`: the text fonts declared in the HTML, so the browser
 * fetches them beside the bundle instead of after it has run. The pre-rendered login is drawn before
 * any font file can have arrived: `font-display: block` holds its text (at most 3 s) until its face is
 * there, so it is drawn once and in its own face; `optional` would keep the fallback face for the whole
 * visit, and `swap` would change the face under the reader's eyes.
 */
function finishExport(dir) {
  const fonts = filesUnder(dir).filter((file) => file.endsWith('.ttf'));
  const declared = FONT_FAMILIES.map(([file, family]) => {
    const found = fonts.find((font) => path.basename(font).startsWith(`${file}.`));
    if (!found) throw new Error(`the web export holds no ${file}.ttf`);
    const href = `/${path.relative(dir, found).split(path.sep).join('/')}`;
    const inline = file === INLINED_FONT;
    const src = inline ? `data:font/ttf;base64,${fs.readFileSync(found).toString('base64')}` : href;
    return { family, href, src, inline };
  });
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  // The bundle is named first: it is what the first screen waits for.
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const head = [
    ...scripts.map((src) => `<link rel="preload" href="${src}" as="script">`),
    ...declared
      .filter(({ inline }) => !inline)
      .map(({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`),
    `<style id="${WEB_FONT_STYLE_ID}">${declared
      .map(
        ({ family, src }) =>
          `@font-face{font-family:"${family}";src:url("${src}") format("truetype");font-display:block}`,
      )
      .join('')}</style>`,
  ].join('');
  fs.writeFileSync(indexFile, html.replace('</head>', `${head}</head>`));
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** A loopback server for one export: its files, and index.html for every address it does not hold. */
function serveExport(dir) {
  const http = require('http');
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    let file = path.join(dir, path.normalize(pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

/**
 * Resolves once the page has drawn the same #root (markup and inline styles) in several frames in a
 * row: the fonts have arrived and no animation (the title's entry, the field's label) is running.
 */
function settled(page) {
  return page.waitForFunction(
    () => {
      const root = document.getElementById('root');
      const now = `${document.fonts.status}|${root ? root.innerHTML : ''}`;
      const state = (window.__settle ??= { last: '', same: 0 });
      state.same = now === state.last && document.fonts.status === 'loaded' ? state.same + 1 : 0;
      state.last = now;
      return state.same >= 5;
    },
    null,
    { polling: 'raf', timeout: 120_000 },
  );
}

/**
 * What the build needs marked in the login it pre-renders: the phone field and every action a tap
 * may be kept for. A login without one cannot be taken over, so the build stops.
 */
function checkMarks(found) {
  const missing = [
    ...(found.field ? [] : [`the phone field (${handOff.FIELD_ATTRIBUTE})`]),
    ...handOff.SHELL_ACTIONS.filter((action) => !found.actions.includes(action)).map(
      (action) => `the action "${action}" (${handOff.ACTION_ATTRIBUTE}="${action}")`,
    ),
  ];
  if (missing.length > 0) {
    throw new Error(
      `The login cannot be pre-rendered: ${missing.join(' and ')} is not marked in what it drew. ` +
        'Mark it with shellFieldMark / shellActionMark (src/platform/loginHandOff.ts).',
    );
  }
}

/**
 * The login as this export draws it in Chromium at a phone's size, once its fonts and its title's
 * entry have settled: #root's markup, react-native-web's style rules, and for the phone field the
 * inline styles that differ while it is focused or filled (the floated label and the outline), so
 * that the static copy looks like the live field while someone types into it.
 */
async function captureLogin(dir, executablePath) {
  const { chromium } = require('playwright-core');
  const server = await serveExport(dir);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.origin}/login`);
    await page.getByText('Welcome Back!', { exact: true }).waitFor({ state: 'visible', timeout: 120_000 });
    await settled(page);
    const found = await page.evaluate(
      ([field, action]) => ({
        field: document.querySelector(`#root input[${field}]`) !== null,
        actions: [...document.querySelectorAll(`#root [${action}]`)].map((e) => e.getAttribute(action)),
      }),
      [handOff.FIELD_ATTRIBUTE, handOff.ACTION_ATTRIBUTE],
    );
    checkMarks(found);
    await page.evaluate(() => {
      // Every element is numbered; the field's states restyle only the few that differ.
      document
        .querySelectorAll('#root *')
        .forEach((element, index) => element.setAttribute('data-ls', index));
    });
    const styles = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('#root [data-ls]')].map((element) => {
          const declared = {};
          for (const name of element.style) declared[name] = element.style.getPropertyValue(name);
          return declared;
        }),
      );
    const markup = await page.evaluate(() => document.getElementById('root').innerHTML);
    const rest = await styles();
    const field = page.locator(`#root input[${handOff.FIELD_ATTRIBUTE}]`);
    await field.click();
    await settled(page);
    const active = await styles();
    await page.keyboard.type('9');
    await page.getByText('Welcome Back!', { exact: true }).click();
    await settled(page);
    const filled = await styles();
    const rules = await page.evaluate(() =>
      [...document.getElementById('react-native-stylesheet').sheet.cssRules].map((rule) => rule.cssText),
    );
    const stateRules = [];
    for (const [name, state] of [
      [handOff.ACTIVE_CLASS, active],
      [handOff.FILLED_CLASS, filled],
    ]) {
      state.forEach((declared, index) => {
        const changed = Object.entries(declared).filter(([key, value]) => rest[index][key] !== value);
        if (changed.length === 0) return;
        const body = changed.map(([key, value]) => `${key}:${value}!important`).join(';');
        stateRules.push(`#${handOff.SHELL_ID}.${name} [data-ls="${index}"]{${body}}`);
      });
    }
    return { markup, rules, stateRules };
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Puts the login, as this very export draws it, into its index.html: shown by the inline script where
 * the app would open the login, taken over by the app when its JS has run. Without Chromium the page
 * is left as it is and the app draws the login once its JS has run.
 */
async function prerenderLogin(dir) {
  const executablePath = findChromium();
  if (!executablePath) {
    // A page without the copy would differ from the one the journeys and benchmarks measure.
    throw new Error(
      'Chromium was not found (PATH or MENDORA_CHROMIUM): the login cannot be pre-rendered. ' +
        'Install it (apt-get install chromium) or point MENDORA_CHROMIUM at it.',
    );
  }
  const { markup, rules, stateRules } = await captureLogin(dir, executablePath);
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const root = '<div id="root"></div>';
  const resetStyle = '<style id="expo-reset">';
  if (!html.includes(root) || !html.includes(resetStyle)) throw new Error('index.html has no empty #root');
  // react-native-web takes over a style element of this id and adds to it what later screens need.
  const sheet = `<style id="react-native-stylesheet">${rules.join('\n')}</style>`;
  const { SHELL_ID, SHOWN_CLASS } = handOff;
  const shellStyle =
    `<style id="${SHELL_ID}-style">#${SHELL_ID}{display:none}.${SHOWN_CLASS} #${SHELL_ID}{display:contents}` +
    `${stateRules.join('')}</style>`;
  const shell = `<div id="root"><div id="${SHELL_ID}">${markup}</div></div>`;
  // The app's script tags give way to the inline script, which starts them (their preloads stay).
  const scriptTag = /<script src="([^"]+)" defer><\/script>/g;
  const bundles = [...html.matchAll(scriptTag)].map((match) => match[1]);
  if (bundles.length === 0) throw new Error('index.html names no deferred script');
  fs.writeFileSync(
    indexFile,
    html
      .replace(scriptTag, '')
      .replace(
        resetStyle,
        `${sheet}${shellStyle}<script>${compileShellScript(bundles)}</script>${resetStyle}`,
      )
      .replace(root, shell),
  );
}

/** What `expo export` leaves gets the fonts, the pre-rendered login and its compressed copies. */
async function finishWebExport(dir) {
  finishExport(dir);
  await prerenderLogin(dir);
  precompress(dir);
}

async function main() {
  const finishAt = process.argv.indexOf('--finish');
  if (finishAt !== -1) {
    // An export made elsewhere (the benchmarks build their own).
    await finishWebExport(path.resolve(process.argv[finishAt + 1]));
    return;
  }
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
  await finishWebExport(staging);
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

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { checkMarks, finishExport, finishWebExport };
