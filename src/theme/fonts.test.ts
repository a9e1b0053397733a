/*
 * Holds the font-file table and the weight-to-family mapping together: each listed weight must map
 * to its listed family, and its path must resolve.
 */
import { familyForWeight, fontFileFamily } from './fonts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FONT_FILES } = require('../../font-files') as {
  FONT_FILES: readonly { family: string; weight: number; path: string }[];
};

describe('the embedded and declared fonts', () => {
  it.each(FONT_FILES.map((font) => [font.weight, font.family, font.path] as const))(
    'weight %d is drawn with the family %s, whose file exists',
    (weight, family, path) => {
      expect(fontFileFamily(weight)).toBe(family);
      // A phone has the files embedded: no fallback is named.
      expect(familyForWeight(weight)).toBe(family);
      // Resolving only locates the file; no font is loaded.
      expect(() => require.resolve(path)).not.toThrow();
    },
  );
});
