import fs from 'node:fs';
import path from 'node:path';

// The invoice's faces: DejaVu Sans for Latin text and the rupee sign (the PDF standard fonts lack
// it), and Noto Sans for each Indian script a vendor's or customer's name may be written in.

export type Weight = 'regular' | 'bold';

/** The Indian scripts by their Unicode blocks, with the Noto family that draws each. */
export const SCRIPTS = [
  { name: 'devanagari', from: 0x0900, to: 0x097f },
  { name: 'bengali', from: 0x0980, to: 0x09ff },
  { name: 'gurmukhi', from: 0x0a00, to: 0x0a7f },
  { name: 'gujarati', from: 0x0a80, to: 0x0aff },
  { name: 'oriya', from: 0x0b00, to: 0x0b7f },
  { name: 'tamil', from: 0x0b80, to: 0x0bff },
  { name: 'telugu', from: 0x0c00, to: 0x0c7f },
  { name: 'kannada', from: 0x0c80, to: 0x0cff },
  { name: 'malayalam', from: 0x0d00, to: 0x0d7f },
] as const;

export type Face = 'latin' | (typeof SCRIPTS)[number]['name'];

const DEJAVU_DIR = path.resolve(__dirname, '../../assets/fonts');

function fontFile(face: Face, weight: Weight): string {
  if (face === 'latin')
    return path.join(DEJAVU_DIR, weight === 'bold' ? 'DejaVuSans-Bold.ttf' : 'DejaVuSans.ttf');
  const size = weight === 'bold' ? 700 : 400;
  return require.resolve(`@fontsource/noto-sans-${face}/files/noto-sans-${face}-${face}-${size}-normal.woff`);
}

const loaded = new Map<string, Buffer>();

/** The font file's bytes, read once per process. */
export function fontData(face: Face, weight: Weight): Buffer {
  const key = `${face} ${weight}`;
  let data = loaded.get(key);
  if (!data) {
    data = fs.readFileSync(fontFile(face, weight));
    loaded.set(key, data);
  }
  return data;
}

export const fontName = (face: Face, weight: Weight): string => `${face}-${weight}`;

// Joiners and the dotted circle belong to the script around them; spaces, digits and punctuation
// are drawn by whichever face the text around them is in, Latin when there is none.
const JOINERS = /[\u200c\u200d\u25cc]/;

function faceOf(char: string): Face | null {
  const code = char.codePointAt(0) ?? 0;
  for (const script of SCRIPTS) if (code >= script.from && code <= script.to) return script.name;
  return JOINERS.test(char) ? null : 'latin';
}

/** A text cut into runs of one face each, in order. */
export function runsOf(text: string): { face: Face; text: string }[] {
  const runs: { face: Face; text: string }[] = [];
  for (const char of text) {
    const face = faceOf(char) ?? runs[runs.length - 1]?.face ?? 'latin';
    const last = runs[runs.length - 1];
    if (last && last.face === face) last.text += char;
    else runs.push({ face, text: char });
  }
  return runs;
}
