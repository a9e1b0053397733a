// The faces the web page draws its text in, written into a web export at every build: each
// "Plus Jakarta" weight cut in two (the characters the app's texts use, and the rest of the font,
// fetched only when such a character is on screen, a customer's "é" say), and the Indian scripts'
// Noto faces whole, each under its script's own characters.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { FONT_FILES, INDIC_FONT_FILES } = require('../font-files');
const { latinCharacters } = require('./fontCharacters');

const root = path.join(__dirname, '..');
/** Where the faces go in the export, and the address the page asks for them at. */
const FONT_FOLDER = ['assets', 'fonts'];

/** `U+20-7E,U+A0,…` for code points in ascending order. */
function unicodeRange(codePoints) {
  const hex = (codePoint) => codePoint.toString(16).toUpperCase();
  const runs = [];
  for (const codePoint of codePoints) {
    const last = runs[runs.length - 1];
    if (last && codePoint === last[1] + 1) last[1] = codePoint;
    else runs.push([codePoint, codePoint]);
  }
  return runs
    .map(([start, end]) => (start === end ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`))
    .join(',');
}

/** The code points a `unicode-range` names. */
function rangeCodePoints(range) {
  return range.split(',').flatMap((part) => {
    const [start, end = start] = part
      .trim()
      .replace(/^U\+/i, '')
      .split('-')
      .map((value) => parseInt(value, 16));
    return Array.from({ length: end - start + 1 }, (_, index) => start + index);
  });
}

/** A face's file named by its content, so the server lets browsers keep it for good. */
function writeFace(dir, stem, data, folder = FONT_FOLDER) {
  const name = `${stem}.${crypto.createHash('sha256').update(data).digest('hex').slice(0, 20)}.woff2`;
  fs.writeFileSync(path.join(dir, ...folder, name), data);
  return { file: path.join(dir, ...folder, name), href: `/${[...folder, name].join('/')}` };
}

/**
 * Each weight's two faces, written as woff2 into the export in `dir`: "text" holds `characters` (those
 * of the app's texts the font has), "rest" every other character of the font. Returns them with the
 * exact `unicode-range` of each.
 */
async function writeLatinFaces(dir, characters = latinCharacters()) {
  const fontkit = require('fontkit');
  const subsetFont = require('subset-font');
  fs.mkdirSync(path.join(dir, ...FONT_FOLDER), { recursive: true });
  const wanted = new Set(characters);
  const faces = [];
  for (const font of FONT_FILES) {
    const source = fs.readFileSync(require.resolve(font.path, { paths: [root] }));
    // Control characters are mapped by some fonts but never drawn.
    const own = fontkit
      .create(source)
      .characterSet.filter((codePoint) => codePoint > 0x1f && (codePoint < 0x7f || codePoint > 0x9f))
      .sort((a, b) => a - b);
    const parts = {
      text: own.filter((codePoint) => wanted.has(codePoint)),
      rest: own.filter((codePoint) => !wanted.has(codePoint)),
    };
    for (const [part, codePoints] of Object.entries(parts)) {
      if (codePoints.length === 0) continue;
      const data = await subsetFont(source, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
      faces.push({
        family: font.family,
        weight: font.weight,
        part,
        codePoints,
        unicodeRange: unicodeRange(codePoints),
        ...writeFace(dir, `${font.name}-${part}`, data),
      });
    }
  }
  return faces;
}

/** The dandas, which Hindi, Bengali, Punjabi and Odia texts all end their sentences with. */
const SHARED_MARKS = [0x0964, 0x0965];

/** Where each Indian script's own block of 128 code points starts. */
const SCRIPT_BLOCKS = {
  devanagari: 0x0900,
  bengali: 0x0980,
  gurmukhi: 0x0a00,
  gujarati: 0x0a80,
  oriya: 0x0b00,
  tamil: 0x0b80,
  telugu: 0x0c00,
  kannada: 0x0c80,
  malayalam: 0x0d00,
};

/**
 * A script's own characters from its @fontsource face: those of its own block, nothing shared. "₹"
 * and punctuation go to the Latin face, the dandas to a face of their own: most of the scripts' faces
 * name them, and the last declared would be fetched for every Hindi text.
 */
function scriptRange(cssFile, script) {
  const block = SCRIPT_BLOCKS[script];
  if (block === undefined) throw new Error(`no Unicode block known for ${script}`);
  const css = fs.readFileSync(require.resolve(cssFile, { paths: [root] }), 'utf8');
  const face = css.split('@font-face').find((part) => part.includes(`-${script}-400-normal.woff2`));
  const range = /unicode-range:\s*([^;]+);/.exec(face ?? '')?.[1];
  if (!range) throw new Error(`no unicode-range for ${script} in ${cssFile}`);
  const own = rangeCodePoints(range).filter(
    (codePoint) => codePoint >= block && codePoint < block + 0x80 && !SHARED_MARKS.includes(codePoint),
  );
  if (own.length === 0) throw new Error(`the ${script} face of ${cssFile} names none of its block`);
  return unicodeRange(own);
}

/**
 * The Indian scripts' faces, copied whole into the export (shaping needs a script's glyphs together),
 * and per weight a face of the marks the scripts share, cut from Devanagari's: whichever script's face
 * named them would be fetched beside every other script that uses them.
 */
async function writeIndicFaces(dir) {
  const subsetFont = require('subset-font');
  const folder = [...FONT_FOLDER, 'indic'];
  fs.mkdirSync(path.join(dir, ...folder), { recursive: true });
  const ranges = new Map();
  const faces = INDIC_FONT_FILES.map((font) => {
    fs.copyFileSync(require.resolve(font.path, { paths: [root] }), path.join(dir, ...folder, font.name));
    if (!ranges.has(font.script)) ranges.set(font.script, scriptRange(font.css, font.script));
    return {
      family: font.family,
      weight: font.weight,
      script: font.script,
      href: `/${[...folder, font.name].join('/')}`,
      unicodeRange: ranges.get(font.script),
    };
  });
  for (const font of INDIC_FONT_FILES.filter((entry) => entry.script === 'devanagari')) {
    const source = fs.readFileSync(require.resolve(font.path, { paths: [root] }));
    const data = await subsetFont(source, String.fromCodePoint(...SHARED_MARKS), { targetFormat: 'woff2' });
    faces.push({
      family: font.family,
      weight: font.weight,
      script: 'shared',
      unicodeRange: unicodeRange(SHARED_MARKS),
      ...writeFace(dir, `indic-marks-${font.weight}`, data, folder),
    });
  }
  return faces;
}

/** Whether a file of the export (its path there, with "/") is one of the weights' "text" faces. */
const isTextFace = (relative) =>
  new RegExp(`^${FONT_FOLDER.join('/')}/[\\w-]+-text\\.[0-9a-f]+\\.woff2$`).test(relative);

/** A face's rule: the browser fetches its file only when a character of its range is on screen. */
const faceRule = (face) =>
  `@font-face{font-family:"${face.family}";src:url("${face.href}") format("woff2");` +
  `unicode-range:${face.unicodeRange};font-display:swap}`;

module.exports = {
  faceRule,
  isTextFace,
  rangeCodePoints,
  scriptRange,
  unicodeRange,
  writeIndicFaces,
  writeLatinFaces,
};
