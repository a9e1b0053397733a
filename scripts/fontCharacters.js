// The characters the app's own texts draw in the "Plus Jakarta" weights: the web page's first face of
// each weight holds exactly these (scripts/webFonts.js), so that a text added to a catalogue brings its
// letters and symbols into the face with it.
const path = require('path');

const root = path.join(__dirname, '..');

/** The Indian scripts' blocks (Devanagari to Malayalam): their own Noto faces draw them whole. */
const INDIC_START = 0x0900;
const INDIC_END = 0x0dff;
const isIndic = (codePoint) => codePoint >= INDIC_START && codePoint <= INDIC_END;

/** What any text of the app may hold besides its catalogue's words: typed digits, names, money. */
const PRINTABLE_ASCII = Array.from({ length: 0x7e - 0x20 + 1 }, (_, index) => 0x20 + index);
const RUPEE = 0x20b9;

/** Every language's catalogue (src/i18n/), read from its source module. */
function readCatalogues() {
  // Under jest the .ts sources load by its own transform; in Node tsx reads them.
  if (typeof jest === 'undefined') require(require.resolve('tsx/cjs', { paths: [root] }));
  const { LOCALES } = require(path.join(root, 'src', 'i18n', 'types.ts'));
  return LOCALES.map((locale) =>
    locale === 'en'
      ? require(path.join(root, 'src', 'i18n', 'en.ts')).en
      : require(path.join(root, 'src', 'i18n', 'locales', `${locale}.ts`)).default,
  );
}

/** Each text of the catalogues: plain entries and both forms of a plural one. */
function catalogueTexts(catalogues = readCatalogues()) {
  return catalogues.flatMap((catalogue) =>
    Object.values(catalogue).flatMap((entry) => (typeof entry === 'string' ? [entry] : Object.values(entry))),
  );
}

/**
 * The code points, ascending, that the Latin faces must draw at once: printable ASCII, "₹" and every
 * character the texts use outside the Indian scripts' blocks (punctuation, symbols, emoji), but no
 * control character (a line break is not drawn).
 */
function latinCharacters(texts = catalogueTexts()) {
  const found = new Set([...PRINTABLE_ASCII, RUPEE]);
  for (const text of texts) {
    for (const character of text) {
      const codePoint = character.codePointAt(0);
      if (!isIndic(codePoint) && !/\p{Cc}/u.test(character)) found.add(codePoint);
    }
  }
  return [...found].sort((a, b) => a - b);
}

module.exports = { INDIC_END, INDIC_START, catalogueTexts, isIndic, latinCharacters, readCatalogues };
