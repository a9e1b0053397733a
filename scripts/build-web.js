// Builds the web export into dist/ unless the one there was built from the same sources and settings.
const { execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { BUILD_SETTINGS } = require('../build-settings');
const { FONT_FILES, fallbackFamily } = require('../font-files');
const { precompress } = require('./precompress');
const { renderLoginPage } = require('./prerender');
const { compileShellScript, loadHandOffContract, loadLocales, shellSendSettings } = require('./shellScript');
const { writeWebApp } = require('./webApp');
const { faceRule, writeIndicFaces, writeLatinFaces } = require('./webFonts');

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
  'scripts/fontCharacters.js',
  'scripts/precompress.js',
  'scripts/prerender.js',
  'scripts/shellScript.js',
  'scripts/webApp.js',
  'scripts/webFonts.js',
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

// The style element that declares the text fonts' local fallbacks, and the template holding their
// files, as src/theme/fonts.ts names them.
const WEB_FONT_STYLE_ID = 'app-fonts';
const WEB_FONT_FILES_ID = 'app-font-files';

// A weight's own ascent and descent (per 1000, the same in all four files), over its fallback's scale.
const ASCENT = 1038;
const DESCENT = 222;
const percent = (value) => `${Number(value.toFixed(2))}%`;

/** A local face that takes the room the weight will take, for its text to be read before it arrives. */
function fallbackFace({ family, fallback }) {
  const scale = fallback.sizeAdjust / 100;
  return (
    `@font-face{font-family:"${fallbackFamily(family)}";` +
    `src:${fallback.faces.map((face) => `local("${face}")`).join(',')};` +
    `size-adjust:${percent(fallback.sizeAdjust)};ascent-override:${percent(ASCENT / 10 / scale)};` +
    `descent-override:${percent(DESCENT / 10 / scale)};line-gap-override:0%}`
  );
}

/**
 * What every web export gets after `expo export`: the text fonts declared in the HTML. The
 * pre-rendered login is drawn before any font file can have arrived, and its text is read at once:
 * each weight's family is named with a local fallback face (src/theme/fonts.ts) whose widths and line
 * metrics are matched to the weight's, so `font-display: swap` changes the face when the file
 * arrives without moving anything. The files are neither preloaded nor declared with the page: the
 * app's first frame declares them, so the page's HTML and the bundle have the connection to
 * themselves until the app is live (on one bar of signal the faces took 42 KB of its 250 KB before
 * the live login, more under an Indian script). Each weight comes as the characters
 * the app's texts use and, in a face of its own, the rest of the font (scripts/webFonts.js).
 */
async function finishExport(dir) {
  const latin = await writeLatinFaces(dir);
  const indic = await writeIndicFaces(dir);
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  // The bundle is named first: it is what the first screen waits for.
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const head = [
    ...scripts.map((src) => `<link rel="preload" href="${src}" as="script">`),
    `<style id="${WEB_FONT_STYLE_ID}">${FONT_FILES.map(fallbackFace).join('')}</style>`,
    // Inert until the app's first frame declares it (src/theme/fontsReady.web.ts).
    `<template id="${WEB_FONT_FILES_ID}"><style>${[...latin, ...indic].map(faceRule).join('')}</style></template>`,
  ].join('');
  fs.writeFileSync(indexFile, html.replace('</head>', `${head}</head>`));
}

/** react-native-web's rules for single classes (its atomic styles), in the order they apply. */
function classRules(styleElement) {
  const { JSDOM } = require('jsdom');
  const sheet = new JSDOM(`<!doctype html><head>${styleElement}</head>`).window.document.querySelector(
    'style',
  )?.sheet;
  if (!sheet) throw new Error('react-native-web gave no style element');
  const rules = [];
  for (const rule of sheet.cssRules) {
    const single = /^\.([\w-]+)$/.exec(rule.selectorText ?? '');
    if (!single) continue;
    const declarations = propertiesOf(rule.style).map((name) => [name, declaredValue(rule.style, name)]);
    rules.push({ className: single[1], declarations });
  }
  return rules;
}

function propertiesOf(style) {
  return Array.from({ length: style.length }, (_, index) => style[index]);
}

function declaredValue(style, name) {
  return `${style.getPropertyValue(name)}${style.getPropertyPriority(name) ? '!important' : ''}`;
}

/** The elements of one rendered look, in document order. */
function elementsOf(markup) {
  const { JSDOM } = require('jsdom');
  const document = new JSDOM('<!doctype html><body></body>').window.document;
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return { holder, elements: [...holder.querySelectorAll('*')] };
}

/**
 * What each element declares: a drawing's colour attributes (which any rule overrides), the rules of
 * its classes in their order, then its inline style.
 */
function declaredStyles(elements, rules) {
  return elements.map((element) => {
    const declared = new Map();
    for (const attribute of ['fill', 'stroke']) {
      if (element.hasAttribute(attribute)) declared.set(attribute, element.getAttribute(attribute));
    }
    for (const rule of rules) {
      if (!element.classList.contains(rule.className)) continue;
      for (const [name, value] of rule.declarations) declared.set(name, value);
    }
    for (const name of propertiesOf(element.style)) declared.set(name, declaredValue(element.style, name));
    return declared;
  });
}

/** The properties each element of a look declares otherwise than the same element at rest. */
function changedProperties(restStyles, lookStyles) {
  return lookStyles.map((declared, index) => {
    const before = restStyles[index];
    const names = new Set([...before.keys(), ...declared.keys()]);
    return [...names].filter((property) => before.get(property) !== declared.get(property));
  });
}

/** A rule per element with something to set: `properties(index)` of the look's declared styles. */
function rulesFor(selector, lookStyles, properties) {
  const found = [];
  lookStyles.forEach((declared, index) => {
    const names = properties(index);
    if (names.length === 0) return;
    const body = names
      .map(
        (property) =>
          `${property}:${(declared.get(property) ?? 'unset').replace(/!important$/, '')}!important`,
      )
      .join(';');
    found.push(`${selector} [data-ls="${index}"]{${body}}`);
  });
  return found;
}

/**
 * The copy's rules for each look the inline script sets while someone uses the field: for every
 * element (numbered with data-ls in the copy), what that look declares otherwise than the look at rest.
 * Then, for a browser that asks for more contrast, each look in those colours: every property that
 * differs from the design's look at rest or that the design's look sets. The looks must be drawn from
 * the same elements, or the numbers would not name the same ones.
 */
function lookRules(design, moreContrast, rules) {
  const shape = (elements) => elements.map((element) => element.tagName).join(' ');
  for (const [variant, looks] of [
    ['', design],
    [' for more contrast', moreContrast],
  ]) {
    for (const [name, elements] of Object.entries(looks)) {
      if (shape(elements) !== shape(design.rest)) {
        throw new Error(
          `The login cannot be pre-rendered: its look "${name}"${variant} is drawn from other elements than ` +
            'its look at rest; a focused or filled field, or other colours, must change only how its ' +
            'elements are styled.',
        );
      }
    }
  }
  const styles = (looks) =>
    Object.fromEntries(
      Object.entries(looks).map(([name, elements]) => [name, declaredStyles(elements, rules)]),
    );
  const designStyles = styles(design);
  const contrastStyles = styles(moreContrast);
  const selector = (name) => (name === 'rest' ? `#${handOff.SHELL_ID}` : `#${handOff.SHELL_ID}.${name}`);
  const found = [];
  for (const [name, lookStyles] of Object.entries(designStyles)) {
    if (name === 'rest') continue;
    const changed = changedProperties(designStyles.rest, lookStyles);
    found.push(...rulesFor(selector(name), lookStyles, (index) => changed[index]));
  }
  const contrast = [];
  for (const [name, lookStyles] of Object.entries(contrastStyles)) {
    const changed = changedProperties(designStyles.rest, lookStyles);
    const designChanged = changedProperties(designStyles.rest, designStyles[name]);
    contrast.push(
      ...rulesFor(selector(name), lookStyles, (index) => [
        ...new Set([...changed[index], ...designChanged[index]]),
      ]),
    );
  }
  if (contrast.length > 0) found.push(`@media (prefers-contrast: more){${contrast.join('')}}`);
  return found;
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
 * The login as the app's own renderer draws it, in Node (scripts/prerender.js), in one language: the
 * markup at rest, its elements numbered, react-native-web's style rules, and the rules of the field's
 * focused and filled looks and of the colours for more contrast, so that the static copy looks like
 * the live field while someone types into it.
 */
function drawLogin({ design, moreContrast }) {
  const { styleElement } = design;
  // Atomic classes are named by what they declare, so the two variants' rules never disagree.
  const rules = [...classRules(styleElement), ...classRules(moreContrast.styleElement)];
  const restLook = elementsOf(design.markup.rest);
  checkMarks({
    field: restLook.holder.querySelector(`input[${handOff.FIELD_ATTRIBUTE}]`) !== null,
    actions: [...restLook.holder.querySelectorAll(`[${handOff.ACTION_ATTRIBUTE}]`)].map((element) =>
      element.getAttribute(handOff.ACTION_ATTRIBUTE),
    ),
  });
  const elementsOfLooks = (markup) =>
    Object.fromEntries(Object.entries(markup).map(([name, html]) => [name, elementsOf(html).elements]));
  const stateRules = lookRules(
    { ...elementsOfLooks(design.markup), rest: restLook.elements },
    elementsOfLooks(moreContrast.markup),
    rules,
  );
  restLook.elements.forEach((element, index) => element.setAttribute('data-ls', String(index)));
  return { markup: restLook.holder.innerHTML, styleElement, stateRules };
}

/** The shell's own rules: shown only under the page's class, not drawn while it waits for its language. */
function shellRules(stateRules) {
  const { SHELL_ID, SHOWN_CLASS, WAIT_CLASS } = handOff;
  return (
    `#${SHELL_ID}{display:none}.${SHOWN_CLASS} #${SHELL_ID}{display:contents}` +
    `.${WAIT_CLASS} #${SHELL_ID}{visibility:hidden}${stateRules.join('')}`
  );
}

/** The text of each rule of a style element, as the browser writes it. */
function ruleTexts(styleElement) {
  const { JSDOM } = require('jsdom');
  const sheet = new JSDOM(`<!doctype html><head>${styleElement}</head>`).window.document.querySelector(
    'style',
  )?.sheet;
  return sheet ? [...sheet.cssRules].map((rule) => rule.cssText) : [];
}

/**
 * The copy in another language, for the inline script to put in place of the English one: its
 * markup, the shell's rules with that language's looks and any of react-native-web's rules the
 * English page lacks, and the language's catalogue chunk.
 */
function languageCopy(dir, locale, drawn, english) {
  const inPage = new Set(ruleTexts(english.styleElement));
  const extra = ruleTexts(drawn.styleElement).filter((rule) => !inPage.has(rule));
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  const chunks = fs.readdirSync(folder).filter((name) => new RegExp(`^${locale}-[0-9a-f]+\\.js$`).test(name));
  if (chunks.length !== 1) throw new Error(`the web export holds ${chunks.length} chunks for "${locale}"`);
  return {
    markup: drawn.markup,
    css: shellRules(drawn.stateRules) + extra.join(''),
    chunk: `/_expo/static/js/web/${chunks[0]}`,
  };
}

/**
 * Puts the login, as the app's own renderer draws it, into the export's index.html in English, and
 * writes it in every other language beside it (`COPY_DIR`): shown by the inline script where the app
 * would open the login, in the browser's language, and taken over by the app when its JS has run.
 */
async function prerenderLogin(dir) {
  const locales = loadLocales();
  const rendered = await renderLoginPage(locales);
  const drawn = Object.fromEntries(locales.map((locale) => [locale, drawLogin(rendered[locale])]));
  const english = drawn.en;
  const copies = path.join(dir, ...handOff.COPY_DIR.split('/').filter(Boolean));
  fs.mkdirSync(copies, { recursive: true });
  for (const locale of locales) {
    if (locale === 'en') continue;
    const copy = languageCopy(dir, locale, drawn[locale], english);
    fs.writeFileSync(path.join(copies, `${locale}.json`), JSON.stringify(copy));
  }
  const { markup, styleElement, stateRules } = english;
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const root = '<div id="root"></div>';
  const resetStyle = '<style id="expo-reset">';
  const charset = '<meta charset="utf-8" />';
  if (!html.includes(root) || !html.includes(resetStyle)) throw new Error('index.html has no empty #root');
  if (!html.includes(charset)) throw new Error('index.html names no charset');
  const { SHELL_ID, SHELL_STYLE_ID } = handOff;
  const shellStyle = `<style id="${SHELL_STYLE_ID}">${shellRules(stateRules)}</style>`;
  const shell = `<div id="root"><div id="${SHELL_ID}">${markup}</div></div>`;
  // The app's script tags give way to the inline script, which starts them (their preloads stay).
  const scriptTag = /<script src="([^"]+)" defer><\/script>/g;
  const bundles = [...html.matchAll(scriptTag)].map((match) => match[1]);
  if (bundles.length === 0) throw new Error('index.html names no deferred script');
  // The inline script runs first in the head, so that a copy in another language is asked for at once.
  // react-native-web takes over its style element (by its id) and adds to it what later screens need.
  fs.writeFileSync(
    indexFile,
    html
      .replace(scriptTag, '')
      .replace(charset, `${charset}<script>${compileShellScript(bundles, shellSendSettings())}</script>`)
      .replace(resetStyle, `${styleElement}${shellStyle}${resetStyle}`)
      .replace(root, shell),
  );
}

/**
 * What `expo export` leaves gets the fonts, the pre-rendered login, the manifest and service worker, and
 * the compressed copies.
 */
async function finishWebExport(dir) {
  await finishExport(dir);
  await prerenderLogin(dir);
  writeWebApp(dir);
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
  try {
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
  } catch (error) {
    // A failed build leaves nothing behind.
    fs.rmSync(staging, { recursive: true, force: true });
    throw error;
  }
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
    // The build's own refusals say what to do; anything else keeps its stack.
    console.error(
      error instanceof Error && error.message.startsWith('The login cannot') ? error.message : error,
    );
    process.exit(1);
  });
}

module.exports = { checkMarks, finishExport, finishWebExport };
