import fc from 'fast-check';

/** Runs of each hostile-input property. */
export const PROPERTY_RUNS = 10_000;

// The characters that change the meaning of an address, a path or a query.
const structural = [
  '&',
  '=',
  '?',
  '#',
  '%',
  '+',
  '/',
  '\\',
  '.',
  '..',
  ':',
  ';',
  ' ',
  '\n',
  '\r',
  '\t',
  '\u0000',
  '@',
];

/** Any UTF-16 code unit, lone surrogate halves included. */
const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));

/** Texts built to break addresses: structural characters, any code unit, whole code points, escapes. */
export const hostileText: fc.Arbitrary<string> = fc
  .array(
    fc.oneof(
      { weight: 3, arbitrary: fc.constantFrom(...structural) },
      { weight: 2, arbitrary: codeUnit },
      { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 3 }) },
      {
        weight: 1,
        arbitrary: fc.constantFrom('%26', '%2F', '%2e%2e', '%00', '&x=1', '../', 'javascript:', '٣'),
      },
      { weight: 2, arbitrary: fc.string({ unit: 'grapheme-ascii', maxLength: 4 }) },
    ),
    { maxLength: 12 },
  )
  .map((pieces) => pieces.join(''));

/** What a text becomes on the way out: a lone surrogate half cannot be sent and turns into U+FFFD. */
export function asSent(text: string): string {
  let out = '';
  for (const piece of text) {
    const code = piece.charCodeAt(0);
    out += piece.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : piece;
  }
  return out;
}
