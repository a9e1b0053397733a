import { advanceWidths, indicAdvances, measuredCharacters } from './textWidths';

export type FontWeight = keyof typeof advanceWidths;

const FIRST_ASCII = 32;
const LAST_ASCII = 126;
const RUPEE_INDEX = measuredCharacters.indexOf('₹');
const INDIC_FIRST = 0x0900;
const INDIC_LAST = 0x0dff;

/** A character of an Indian script, as its Noto face draws it (bold, the widest), or undefined. */
function indicAdvance(code: number): number | undefined {
  if (code < INDIC_FIRST || code > INDIC_LAST) return undefined;
  const block = indicAdvances[(code - INDIC_FIRST) >> 7];
  return block ? block[1][code - block[0]] : undefined;
}

/**
 * How wide a text is drawn in "Plus Jakarta" at a size, before it is drawn: the sum of its
 * characters' advances (kerning only narrows it). An Indian script's character counts its advance in
 * the script's Noto face (its vowel signs none; conjuncts only narrow a word). Any other character
 * the tables do not hold counts a whole font size, so a text is never measured narrower than drawn.
 */
export function textWidth(text: string, size: number, weight: FontWeight = 400, letterSpacing = 0): number {
  const widths = advanceWidths[weight];
  let thousandths = 0;
  let count = 0;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    count++;
    if (code >= FIRST_ASCII && code <= LAST_ASCII) thousandths += widths[code - FIRST_ASCII] ?? 1000;
    else if (code === 0x20b9) thousandths += widths[RUPEE_INDEX] ?? 1000;
    else if (indicAdvance(code) !== undefined) thousandths += indicAdvance(code) ?? 1000;
    else {
      thousandths += 1000;
      // A pair of surrogates is one character.
      if (code >= 0xd800 && code <= 0xdbff) index++;
    }
  }
  return (thousandths * size) / 1000 + letterSpacing * count;
}

/**
 * The size, up to `size`, at which a text fits on one line in `room`: the size itself when it fits,
 * else smaller in half steps (measured as `textWidth` does, so never too wide when drawn).
 */
export function sizeToFit(text: string, size: number, room: number, weight: FontWeight = 400): number {
  const wide = textWidth(text, size, weight);
  if (wide <= room || room <= 0) return size;
  return Math.max(1, Math.floor(((size * room) / wide) * 2) / 2);
}
