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

/** A text and what it becomes on the way out, each piece's sent form written out beside it. */
export interface HostileSample {
  readonly text: string;
  readonly sent: string;
}

const asItself = (piece: string): HostileSample => ({ text: piece, sent: piece });

/** Any code unit outside the surrogate range: one character, sent as it is. */
const plainCodeUnit = fc
  .oneof(fc.integer({ min: 0, max: 0xd7ff }), fc.integer({ min: 0xe000, max: 0xffff }))
  .map((code) => asItself(String.fromCharCode(code)));

// A lone surrogate half cannot be sent and goes out as U+FFFD. A high half is always followed by "x"
// within its piece, so no two pieces join into a valid pair.
const loneHigh = fc
  .integer({ min: 0xd800, max: 0xdbff })
  .map((code) => ({ text: `${String.fromCharCode(code)}x`, sent: '\uFFFDx' }));
const loneLow = fc
  .integer({ min: 0xdc00, max: 0xdfff })
  .map((code) => ({ text: String.fromCharCode(code), sent: '\uFFFD' }));

const pieces: fc.Arbitrary<HostileSample> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...structural).map(asItself) },
  { weight: 2, arbitrary: plainCodeUnit },
  { weight: 1, arbitrary: loneHigh },
  { weight: 1, arbitrary: loneLow },
  // Whole code points only (no lone halves): sent as they are.
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 3 }).map(asItself) },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom('%26', '%2F', '%2e%2e', '%00', '&x=1', '../', 'javascript:', '٣')
      .map(asItself),
  },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme-ascii', maxLength: 4 }).map(asItself) },
);

/** Texts built to break addresses, with their sent forms: structural characters, code units, escapes. */
export const hostileSample: fc.Arbitrary<HostileSample> = fc
  .tuple(fc.array(pieces, { maxLength: 12 }), fc.boolean())
  .map(([parts, endsInHighHalf]) => {
    // A high half as the very last unit has nothing after it to pair with.
    const all = endsInHighHalf ? [...parts, { text: '\uD83D', sent: '\uFFFD' }] : parts;
    return {
      text: all.map((part) => part.text).join(''),
      sent: all.map((part) => part.sent).join(''),
    };
  });

/** The texts alone, where only the text matters. */
export const hostileText: fc.Arbitrary<string> = hostileSample.map((sample) => sample.text);
