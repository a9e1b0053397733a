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
    expect(textWidth(text, size, 700)).toBeLessThanOrEqual(room);
    // Half a step larger would not fit.
    if (size < 16) expect(textWidth(text, size + 0.5, 700)).toBeGreaterThan(room);
  });
});
