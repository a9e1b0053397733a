/* eslint-disable @typescript-eslint/no-require-imports -- the build's own Node modules */
import { execFile } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { promisify } from 'util';

import { en } from '@/i18n/en';
import { LOCALES } from '@/i18n/types';

interface LatinFace {
  family: string;
  part: 'text' | 'rest';
  unicodeRange: string;
  /** What the written file's cmap maps. */
  held: number[];
}
interface IndicFace {
  family: string;
  /** The script, or "shared" for the marks several scripts use. */
  script: string;
  unicodeRange: string;
  /** What the file's cmap maps, for a face the build cuts itself. */
  held?: number[];
}
interface Cut {
  /** Per family, what the whole font's cmap maps. */
  full: Record<string, number[]>;
  latin: LatinFace[];
  indic: IndicFace[];
}

const root = join(__dirname, '..', '..');
const { FONT_FILES } = require('../../font-files') as { FONT_FILES: readonly { family: string }[] };
const { INDIC_END, INDIC_START } = require('../../scripts/fontCharacters') as {
  INDIC_END: number;
  INDIC_START: number;
};
const { rangeCodePoints } = require('../../scripts/webFonts') as { rangeCodePoints(range: string): number[] };

// HarfBuzz's subsetting and fontkit (an ES module) run in Node as the build runs them; the files' cmaps
// are read back with fontkit, apart from the subsetter.
const CUT = `
const fontkit = require('fontkit');
const { FONT_FILES } = require('./font-files');
const { writeIndicFaces, writeLatinFaces } = require('./scripts/webFonts');
const cmap = (file) => fontkit.openSync(file).characterSet.filter((c) => !/\\p{Cc}/u.test(String.fromCodePoint(c))).sort((a, b) => a - b);
(async () => {
  const dir = process.argv[1];
  const latin = (await writeLatinFaces(dir)).map((face) => ({ ...face, held: cmap(face.file) }));
  const full = Object.fromEntries(FONT_FILES.map((font) => [font.family, cmap(require.resolve(font.path))]));
  const indic = (await writeIndicFaces(dir)).map((face) => (face.file ? { ...face, held: cmap(face.file) } : face));
  process.stdout.write(JSON.stringify({ full, latin, indic }));
})().catch((error) => { console.error(error); process.exit(1); });
`;

async function cutFaces(dir: string): Promise<Cut> {
  const { stdout } = await promisify(execFile)(process.execPath, ['-e', CUT, dir], {
    cwd: root,
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Cut;
}

// What the catalogues use that no "Plus Jakarta" weight has: a new one is seen here, and either gets a
// face of its own or is named below with what draws it.
const NOT_IN_THE_FONT = [
  0x200c, // zero-width non-joiner: Telugu, Kannada and Malayalam words, shaped in their script's face
  0x200d, // zero-width joiner: Bengali and Marathi words, likewise
  0x26a0, // ⚠ the offline and failure lines: the system's symbol or emoji face
  0x2705, // ✅ the backend's "✅ Order updated successfully", likewise
  0x274c, // ❌ likewise
  0xfe0f, // the emoji form of the symbols before it
];

/** Every text of every catalogue with where it is, read from the app's own modules. */
function catalogueTexts(): { place: string; text: string }[] {
  const strings = (value: unknown): string[] =>
    typeof value === 'string'
      ? [value]
      : typeof value === 'object' && value !== null
        ? Object.values(value).flatMap(strings)
        : [];
  return LOCALES.flatMap((locale) => {
    const catalogue: object =
      locale === 'en' ? en : (require(`@/i18n/locales/${locale}`) as { default: object }).default;
    return Object.entries(catalogue).flatMap(([key, entry]) =>
      strings(entry).map((text) => ({ place: `${locale} ${key}`, text })),
    );
  });
}

/** The characters of a text the Latin faces are for: none of the Indian blocks, no control. */
const latinOf = (text: string): string[] =>
  [...text].filter((character) => {
    const codePoint = character.codePointAt(0) ?? 0;
    return !(codePoint >= INDIC_START && codePoint <= INDIC_END) && !/\p{Cc}/u.test(character);
  });

const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

describe("the web page's Latin faces, as the build cuts them", () => {
  const dir = mkdtempSync(join(tmpdir(), 'web-fonts-'));
  const texts = catalogueTexts();
  let cut: Cut = { full: {}, latin: [], indic: [] };
  beforeAll(async () => {
    cut = await cutFaces(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const full = (family: string) => new Set(cut.full[family]);
  const face = (family: string, part: LatinFace['part']) => {
    const found = cut.latin.find((entry) => entry.family === family && entry.part === part);
    if (!found) throw new Error(`the build wrote no ${part} face for ${family}`);
    return found;
  };
  const families = FONT_FILES.map((font) => font.family);

  it.each(families)(
    '%s: the text face has every character of every language the font has, in file and range',
    (family) => {
      const font = full(family);
      const text = face(family, 'text');
      const held = new Set(text.held);
      const range = new Set(rangeCodePoints(text.unicodeRange));
      const missing = texts.flatMap(({ place, text: words }) =>
        latinOf(words)
          .map((character) => character.codePointAt(0) ?? 0)
          .filter((codePoint) => font.has(codePoint) && !(held.has(codePoint) && range.has(codePoint)))
          .map((codePoint) => `${place}: "${String.fromCodePoint(codePoint)}" ${hex(codePoint)}`),
      );
      expect(missing).toEqual([]);
    },
  );

  it('what the texts use that no weight has is the known list', () => {
    const fonts = families.map(full);
    const lacking = new Set<number>();
    for (const { text } of texts) {
      for (const character of latinOf(text)) {
        const codePoint = character.codePointAt(0) ?? 0;
        if (!fonts.some((font) => font.has(codePoint))) lacking.add(codePoint);
      }
    }
    expect([...lacking].sort((a, b) => a - b).map(hex)).toEqual(NOT_IN_THE_FONT.map(hex));
  });

  it.each(families)(
    '%s: its two faces share the whole font, each file holding exactly its range',
    (family) => {
      const [text, rest] = (['text', 'rest'] as const).map((part) => face(family, part));
      for (const written of [text, rest])
        expect(written?.held).toEqual(rangeCodePoints(written?.unicodeRange ?? ''));
      const restHeld = new Set(rest?.held);
      expect(text?.held.filter((codePoint) => restHeld.has(codePoint))).toEqual([]);
      expect([...(text?.held ?? []), ...(rest?.held ?? [])].sort((a, b) => a - b)).toEqual(cut.full[family]);
    },
  );

  it.each(families)(
    '%s: no character is claimed by two of its faces (digits, "₹" and punctuation are the Latin one\'s)',
    (family) => {
      const claims = new Map<number, string[]>();
      const faces = [
        ...cut.latin
          .filter((entry) => entry.family === family)
          .map((entry) => [entry.part, entry.unicodeRange]),
        ...cut.indic
          .filter((entry) => entry.family === family)
          .map((entry) => [entry.script, entry.unicodeRange]),
      ];
      for (const [name = '', range = ''] of faces) {
        for (const codePoint of rangeCodePoints(range))
          claims.set(codePoint, [...(claims.get(codePoint) ?? []), name]);
      }
      const twice = [...claims]
        .filter(([, names]) => names.length > 1)
        .map(([codePoint, names]) => `${hex(codePoint)}: ${names.join(', ')}`);
      expect(cut.indic.filter((entry) => entry.family === family)).not.toHaveLength(0);
      expect(twice).toEqual([]);
    },
  );

  it('the marks the Indian scripts share are held by the face that claims them', () => {
    const shared = cut.indic.filter((entry) => entry.script === 'shared');
    expect(shared.map((entry) => entry.family).sort()).toEqual([...families].sort());
    for (const entry of shared) expect(entry.held).toEqual(rangeCodePoints(entry.unicodeRange));
  });
});
