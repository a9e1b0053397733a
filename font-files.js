// The four "Plus Jakarta" weights the app uses, each under a family of its own (src/theme/fonts.ts
// picks one per text style), and the file each is drawn from. app.config.ts embeds them in the
// Android app with the expo-font config plugin; scripts/build-web.js declares them in the web page.
const FONT_FAMILY = 'Plus Jakarta';

// Until a weight's file has arrived the web page draws its text in a local face made to take the same
// room: Arial's widths (Helvetica and Liberation Sans share them; Roboto is close), scaled by
// `sizeAdjust` to the weight's average advance, with the weight's own ascent and descent (1038 and 222
// per 1000, no line gap) over that scale. Measured with fontkit on the login's own words and
// "the quick brown fox jumps over the lazy dog 0123456789", against Liberation Sans.
const FALLBACK_FACES = {
  regular: ['Arial', 'ArialMT', 'Helvetica', 'Liberation Sans', 'LiberationSans', 'Roboto', 'Roboto-Regular'],
  bold: [
    'Arial Bold',
    'Arial-BoldMT',
    'Helvetica Bold',
    'Helvetica-Bold',
    'Liberation Sans Bold',
    'LiberationSans-Bold',
    'Roboto Bold',
    'Roboto-Bold',
  ],
};

const FONT_FILES = [
  {
    family: FONT_FAMILY,
    weight: 400,
    name: 'PlusJakartaSans_400Regular',
    folder: '400Regular',
    fallback: { faces: FALLBACK_FACES.regular, sizeAdjust: 103.72 },
  },
  {
    family: `${FONT_FAMILY} Medium`,
    weight: 500,
    name: 'PlusJakartaSans_500Medium',
    folder: '500Medium',
    fallback: { faces: FALLBACK_FACES.regular, sizeAdjust: 104.73 },
  },
  {
    family: `${FONT_FAMILY} SemiBold`,
    weight: 600,
    name: 'PlusJakartaSans_600SemiBold',
    folder: '600SemiBold',
    fallback: { faces: FALLBACK_FACES.bold, sizeAdjust: 99.58 },
  },
  {
    family: `${FONT_FAMILY} Bold`,
    weight: 700,
    name: 'PlusJakartaSans_700Bold',
    folder: '700Bold',
    fallback: { faces: FALLBACK_FACES.bold, sizeAdjust: 100.5 },
  },
].map((font) => ({ ...font, path: `@expo-google-fonts/plus-jakarta-sans/${font.folder}/${font.name}.ttf` }));

/** The family a weight's fallback face is declared under in the web page. */
const fallbackFamily = (family) => `${family} Fallback`;

// The Indian scripts the app's languages are written in, drawn on the web in the same four weights
// from the Noto files of @fontsource: each face names only its script's own characters
// (`unicode-range`), so a browser fetches a script's file only when that script is on screen.
const INDIC_SCRIPTS = [
  'devanagari',
  'bengali',
  'gurmukhi',
  'gujarati',
  'oriya',
  'tamil',
  'telugu',
  'kannada',
  'malayalam',
];
const INDIC_FONT_FILES = INDIC_SCRIPTS.flatMap((script) =>
  FONT_FILES.map((font) => ({
    family: font.family,
    weight: font.weight,
    script,
    name: `noto-sans-${script}-${script}-${font.weight}-normal.woff2`,
    path: `@fontsource/noto-sans-${script}/files/noto-sans-${script}-${script}-${font.weight}-normal.woff2`,
    css: `@fontsource/noto-sans-${script}/index.css`,
  })),
);

module.exports = { FONT_FAMILY, FONT_FILES, INDIC_FONT_FILES, fallbackFamily };
