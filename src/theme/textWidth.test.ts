/*
 * Checks measured widths and the sizes fitted from them by bounds rather than exact widths, so
 * most cases hold without naming a font's advances.
 */
import { sizeToFit, textWidth } from './textWidth';

describe('sizeToFit', () => {
  it.each([
    ['a figure that fits', '₹38314.00', 200, 16],
    ['a 12-digit amount in a narrow tile', '₹999999962358.01', 88, undefined],
    ['a 12-digit count', '999999999999', 72, undefined],
  ])('draws %s at the largest size that still fits', (_case, text, room, expected) => {
    const size = sizeToFit(text, 16, room, 700);
    if (expected !== undefined) expect(size).toBe(expected);
    else expect(size).toBeLessThan(16);
    // Fitted sizes are rounded down to a half: an exact fit of 9.7 gives 9.5, and 10 must
    // overflow.
    expect(textWidth(text, size, 700)).toBeLessThanOrEqual(room);
    // Half a step larger would not fit.
    if (size < 16) expect(textWidth(text, size + 0.5, 700)).toBeGreaterThan(room);
  });
});

describe('textWidth of the Indian scripts', () => {
  it.each([
    ['Hindi', 'सर्विस पार्टनर डैशबोर्ड'],
    ['Tamil', 'சேவையாளர் டாஷ்போர்டு'],
    ['Malayalam', 'സർവീസ് പാർട്ണർ ഡാഷ്‌ബോർഡ്'],
  ])('measures %s by its own letters, narrower than a whole size for each', (_language, text) => {
    const width = textWidth(text, 16, 700);
    // Vowel signs and viramas take no room: far below one size a character, yet a real width.
    expect(width).toBeLessThan(text.length * 16 * 0.8);
    expect(width).toBeGreaterThan(text.length * 16 * 0.25);
  });

  it('never measures a vowel sign as a letter of its own', () => {
    // Both strings have two characters and begin with the same letter, so the first is narrower
    // only if its sign counts less than a second letter.
    expect(textWidth('कि', 16)).toBeLessThan(textWidth('कक', 16));
  });
});
