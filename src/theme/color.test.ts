/*
 * Runs the same chains of colour calls through the local `color` and the installed package, and
 * fails on the first result or error message that differs. The inputs are gathered while the
 * module loads: amounts and mix weights are scanned out of the library sources, colours come from
 * the app's and Paper's themes. The tests first check that the scan found what it should, then
 * loop over fixed lists, and the last one generates random input and chains. The contrast setting
 * is shared state, so it is switched for each variant and put back before any test runs.
 */
import fs from 'fs';
import path from 'path';

import fc from 'fast-check';
import {
  MD2Colors,
  MD2DarkTheme,
  MD2LightTheme,
  MD3Colors,
  MD3DarkTheme,
  MD3LightTheme,
} from 'react-native-paper';

import { AppTheme } from './AppTheme';
import replacement from './color';
import { palette } from './palette';
import { applyContrast, colors } from './roles';

// Jest resolves `color` to ./color, as Metro does; the package itself is reached by its file.
const real = jest.requireActual<typeof replacement>('color/index.js');
/**
 * Only the keys are used, as names to draw from in the generated test.
 */
const colorNames = jest.requireActual<Record<string, number[]>>('color-name');

type Colour = ReturnType<typeof replacement>;
/**
 * A chain receives the factory rather than a finished colour, so parsing is compared too, and a
 * second colour for `mix` comes from the same implementation as the first.
 */
type Chain = (make: typeof replacement) => unknown;

/** What a chain gives, or the error it throws: both must match. */
function outcome(chain: Chain, make: typeof replacement): unknown {
  // The chain calls `make` itself, so a parse error lands in the catch as well. A throw on one
  // side and a value on the other differ by their key, `error` against `value`.
  try {
    return { value: chain(make) };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

/**
 * Results are compared as JSON text, which writes NaN as null. The package's answer is the
 * expected one.
 */
function expectSame(label: string, chain: Chain): void {
  const expected = outcome(chain, real);
  const actual = outcome(chain, replacement);
  if (!Object.is(JSON.stringify(actual), JSON.stringify(expected))) {
    throw new Error(`${label}: color gives ${JSON.stringify(expected)}, ours ${JSON.stringify(actual)}`);
  }
}

/**
 * Two folders up from src/theme, where node_modules lies.
 */
const root = path.join(__dirname, '..', '..');
/**
 * Walks the folder recursively and returns the paths of .ts and .tsx files. `__tests__` folders
 * are left out, so that amounts written only in a library's own tests do not count as used.
 */
function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const target = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(target);
    return /\.tsx?$/.test(entry.name) ? [target] : [];
  });
}
/**
 * The full text of each source file that imports `color`. The patterns below search these texts,
 * so numbers in other files are not picked up.
 */
const librarySources = [
  'react-native-paper/src',
  '@react-navigation/elements/src',
  '@react-navigation/native-stack/src',
]
  .flatMap((folder) => sourceFiles(path.join(root, 'node_modules', folder)))
  .map((file) => fs.readFileSync(file, 'utf8'))
  .filter((text) => /from 'color'/.test(text));

/**
 * Reads unsigned numbers out of a piece of source: `dark ? 0.7 : 0.54` gives [0.7, 0.54], and text
 * without digits gives an empty list.
 */
const numbersIn = (text: string) => (text.match(/\d*\.?\d+/g) ?? []).map(Number);
/**
 * The pattern needs the g flag, because `matchAll` throws without it.
 */
const matches = (pattern: RegExp) => librarySources.flatMap((text) => [...text.matchAll(pattern)]);

/**
 * Sorted by value, since the default sort compares as text. The exact list expected of
 * `fadeAmounts` relies on this order.
 */
const unique = (values: number[]) => [...new Set(values)].sort((x, y) => x - y);
/**
 * Matches calls whose arguments hold no parentheses of their own. An argument that is only a
 * variable adds no number, which is why computed amounts are listed by hand below.
 */
const written = (method: string) =>
  matches(new RegExp(`\\.${method}\\(([^()]*)\\)`, 'g')).flatMap((match) => numbersIn(match[1] ?? ''));

// Every amount the libraries write at a call (`.alpha(dark ? 0.7 : 0.54)`, `.fade(0.5)`), and the ones
// they compute: the MD3 opacity tokens and the typography's alpha props.
const fadeAmounts = unique(written('fade'));
/**
 * The scanned amounts and the computed ones in a single list without duplicates; 0 and 1 add both
 * ends of the range.
 */
const amounts = unique([
  ...written('alpha'),
  ...fadeAmounts,
  ...written('lighten'),
  ...written('darken'),
  ...matches(/alpha=\{([\d.]+)\}/g).map((match) => Number(match[1])),
  0.08,
  0.12,
  0.16,
  0.38,
  0,
  1,
]);
// The weights of a mix: written at the call, the overlay table times 0.01, the dynamic elevations.
const mixWeights = unique([
  ...matches(/\.mix\(\s*\w+\([^()]*\)\s*,\s*([^()]*)\)/g).flatMap((match) => numbersIn(match[1] ?? '')),
  ...matches(/elevationOverlayTransparency[^{]*\{([^}]*)\}/g).flatMap((match) =>
    [...(match[1] ?? '').matchAll(/:\s*([\d.]+)/g)].map((entry) => Number(entry[1]) * 0.01),
  ),
  ...matches(/elevationValues = \[([^\]]*)\]/g).flatMap((match) => numbersIn(match[1] ?? '')),
  0.5,
  1,
]);

/**
 * Collects strings at any depth, so nested groups such as the elevation colours are included.
 * Numbers, null and undefined give nothing; the truth check is needed because `typeof null` is
 * 'object'.
 */
function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  return [];
}

/**
 * Builds the themes at the moment of the call, so the wanted contrast must be set beforehand.
 */
function appColours(): string[] {
  const theme = AppTheme.lightTheme();
  return [
    ...stringsIn(theme.colors),
    ...Object.values(theme.fonts).flatMap((font) => stringsIn((font as { color?: string }).color)),
    ...stringsIn(AppTheme.navigationTheme().colors),
    ...stringsIn(colors),
  ];
}

// Both colour variants of the app, every theme and palette Paper has, and what Paper names itself.
const appVariants = [false, true].map((high) => {
  // Has to come before the theme is built and the colours are read, or both variants would hold
  // the same values.
  applyContrast(high);
  const theme = AppTheme.lightTheme();
  return {
    all: appColours(),
    mixedIn: [theme.colors.onSurfaceVariant, theme.colors.onSecondaryContainer, theme.colors.primary],
  };
});
// The loop ends on high contrast; this returns the shared colours to the normal variant for what
// runs later.
applyContrast(false);
const paperThemes = [MD3LightTheme, MD3DarkTheme, MD2LightTheme, MD2DarkTheme];
/**
 * The set matters for running time: the variants and themes share many colours, and each entry is
 * checked at every amount.
 */
const themeColours = [
  ...new Set([
    ...appVariants.flatMap((variant) => variant.all),
    ...stringsIn(palette),
    ...paperThemes.flatMap((theme) => stringsIn(theme.colors)),
    ...stringsIn(MD3Colors),
    ...stringsIn(MD2Colors),
    'white',
    'black',
    'transparent',
    '#ffffff',
    '#000000',
  ]),
];
const mixedIn = [
  ...new Set([
    'white',
    ...appVariants.flatMap((variant) => variant.mixedIn),
    ...paperThemes.flatMap((theme) => {
      // Not every Paper theme has all three keys, so the filter drops the undefined ones.
      const themeColors = theme.colors as Partial<Record<string, string>>;
      return [themeColors.onSurfaceVariant, themeColors.onSecondaryContainer, themeColors.primary].filter(
        (value): value is string => typeof value === 'string',
      );
    }),
  ]),
];

const whole: [string, (c: Colour) => unknown][] = [
  ['string()', (c) => c.string()],
  ['rgb().string()', (c) => c.rgb().string()],
  ['hex()', (c) => c.hex()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['alpha()', (c) => c.alpha()],
];
/**
 * Some methods appear with and without `rgb()` because the text differs: `darken(a).string()`
 * prints the hsl result, while `darken(a).rgb().string()` also tests the way back to rgb.
 */
const byAmount: [string, (c: Colour, amount: number) => unknown][] = [
  ['alpha(a).rgb().string()', (c, a) => c.alpha(a).rgb().string()],
  ['alpha(a).string()', (c, a) => c.alpha(a).string()],
  ['fade(a).rgb().string()', (c, a) => c.fade(a).rgb().string()],
  ['fade(a).string()', (c, a) => c.fade(a).string()],
  ['lighten(a).rgb().string()', (c, a) => c.lighten(a).rgb().string()],
  ['darken(a).rgb().string()', (c, a) => c.darken(a).rgb().string()],
  ['darken(a).string()', (c, a) => c.darken(a).string()],
  ['lighten(a).hex()', (c, a) => c.lighten(a).hex()],
];

/**
 * Runs the chains without an amount once and the others at each amount. An undefined input is
 * allowed and stands for opaque black.
 */
function checkColour(input: string | undefined): void {
  for (const [name, chain] of whole) expectSame(`color(${input}).${name}`, (make) => chain(make(input)));
  for (const amount of amounts) {
    for (const [name, chain] of byAmount) {
      expectSame(`color(${input}).${name} a=${amount}`, (make) => chain(make(input), amount));
    }
  }
}

describe('our color, side by side with color 4.2.3', () => {
  it('finds the amounts and colours it checks', () => {
    // A scan that found nothing would prove nothing.
    expect(librarySources.length).toBeGreaterThan(40);
    expect(amounts).toEqual(expect.arrayContaining([0.04, 0.12, 0.2, 0.24, 0.29, 0.54, 0.71, 0.85, 0.87]));
    // An exact list, unlike its neighbours: a library version that fades by another amount fails
    // here and shows that the scanned set has changed.
    expect(fadeAmounts).toEqual([0.32, 0.5, 0.54, 0.85]);
    expect(mixWeights).toEqual(expect.arrayContaining([0, 0.05, 0.07, 0.12, 0.14]));
    expect(themeColours.length).toBeGreaterThan(150);
  });

  it('covers every method the libraries chain on a colour', () => {
    // Takes names called directly after a closing parenthesis and keeps those the package's colour
    // objects have, which drops calls such as `.map(`.
    const methods = new Set(
      matches(/\)\s*\.\s*(\w+)\(/g)
        .map((match) => match[1] ?? '')
        .filter((name) => name in Object.getPrototypeOf(real(undefined))),
    );
    // Also exact, so a library that begins to chain another colour method is noticed here.
    expect([...methods].sort()).toEqual([
      'alpha',
      'darken',
      'fade',
      'hex',
      'isDark',
      'isLight',
      'lighten',
      'mix',
      'rgb',
      'string',
    ]);
  });

  it('gives the same answers for every theme colour at every amount', () => {
    for (const input of [undefined, ...themeColours]) checkColour(input);
  });

  it('gives the same answers for the colours Paper derives, taken further', () => {
    // A ripple is a text colour at an alpha, faded again (TouchableRipple); a chip mixes a derived
    // background (Chip helpers).
    for (const input of themeColours) {
      for (const amount of amounts) {
        // Derived with the package alone, so both sides start from the same string and a
        // difference belongs to the fade. Black at 0.54 faded by 0.32 ends near alpha 0.3672.
        const derived = real(input).alpha(amount).rgb().string();
        for (const fade of fadeAmounts) {
          expectSame(`color(${derived}).fade(${fade})`, (make) => make(derived).fade(fade).rgb().string());
        }
      }
    }
  });

  it('mixes every theme colour with every colour Paper mixes in, at every weight', () => {
    for (const input of themeColours) {
      for (const other of mixedIn) {
        // Undefined tests the default weight, which a number cannot reach.
        for (const weight of [undefined, ...mixWeights]) {
          const label = `color(${input}).mix(color(${other}), ${weight})`;
          // Both colours come from the same `make`, because `mix` refuses an instance of another
          // class.
          expectSame(label, (make) => make(input).mix(make(other), weight).rgb().string());
          expectSame(label, (make) => make(input).mix(make(other), weight).hex());
        }
      }
    }
  });

  it('gives the same answers, or the same error, for any hex, rgb(a), hsl(a), hwb or name', () => {
    // Mixes ordinary channels with ones beyond both ends, so that clamping is tested.
    const channel = fc.oneof(fc.integer({ min: 0, max: 255 }), fc.integer({ min: -300, max: 600 }));
    // Decimals spread over the range: fast-check's doubles crowd at zero and the edges.
    const decimal = (min: number, max: number, places: number) =>
      fc.integer({ min: min * 10 ** places, max: max * 10 ** places }).map((n) => n / 10 ** places);
    // Alpha in its various spellings: decimals, percentages, a leading point and exponents, some
    // outside 0 to 1.
    const fraction = fc.oneof(
      decimal(-0.5, 1.5, 3).map(String),
      fc.double({ min: -0.5, max: 1.5, noNaN: true }).map(String),
      fc.integer({ min: 0, max: 100 }).map((n) => `${n}%`),
      fc.constantFrom('0', '1', '.5', '0.12', '1e-3'),
    );
    const separator = fc.constantFrom(', ', ',', ' ', ' , ');
    const alphaPart = fc.option(
      fc.tuple(fc.constantFrom(', ', ' / ', ','), fraction).map(([sep, a]) => `${sep}${a}`),
      { nil: '' },
    );
    // The length is drawn first and all digits follow from it; 4 and 8 digits carry an alpha.
    const hex = fc
      .constantFrom(3, 4, 6, 8)
      .chain((length) =>
        fc.string({
          unit: fc.constantFrom(...'0123456789abcdefABCDEF'),
          minLength: length,
          maxLength: length,
        }),
      )
      .map((digits) => `#${digits}`);
    const rgb = fc
      .tuple(fc.constantFrom('rgb(', 'rgba('), channel, separator, channel, separator, channel, alphaPart)
      .map(([open, r, s1, g, s2, b, a]) => `${open}${r}${s1}${g}${s2}${b}${a})`);
    const percent = fc
      .tuple(decimal(-20, 120, 1), decimal(-20, 120, 1), decimal(-20, 120, 1), alphaPart)
      .map(([r, g, b, a]) => `rgb(${r.toFixed(1)}%, ${g.toFixed(1)}%, ${b.toFixed(1)}%${a})`);
    // Hues reach two turns either way and percentages overshoot by 10, to test wrapping and
    // clamping. Commas separate all parts, since the hwb pattern requires them.
    const hueModel = fc
      .tuple(
        fc.constantFrom('hsl(', 'hsla(', 'hwb('),
        decimal(-720, 720, 2).map(String),
        decimal(-10, 110, 1).map(String),
        decimal(-10, 110, 1).map(String),
        fc.option(
          decimal(0, 1, 3).map((a) => `, ${a}`),
          { nil: '' },
        ),
      )
      .map(([open, h, s, l, a]) => `${open}${h}, ${s}%, ${l}%${a})`);
    const name = fc.constantFrom(...Object.keys(colorNames), 'transparent', 'White', 'notacolour', '');
    // Free short strings join the well-formed ones, so error messages are compared as well.
    const input = fc.oneof(hex, rgb, percent, hueModel, name, fc.string({ maxLength: 12 }));
    const amount = fc.oneof(
      fc.constantFrom(...amounts, ...mixWeights),
      decimal(-1, 2, 3),
      fc.double({ min: -1, max: 2, noNaN: true }),
    );
    // Each step is a method, an amount and, for `mix` only, the text of the other colour.
    const step = fc.oneof(
      fc.tuple(fc.constantFrom('alpha', 'fade', 'lighten', 'darken' as const), amount),
      fc.tuple(fc.constant('mix' as const), amount, fc.oneof(hex, rgb, name)),
    );
    const end = fc.constantFrom('rgb().string()', 'string()', 'hex()', 'isLight()', 'isDark()', 'alpha()');

    fc.assert(
      fc.property(input, fc.array(step, { maxLength: 3 }), end, (text, steps, last) => {
        // Parsing happens inside the chain, so an unreadable `text` or mix colour becomes an
        // outcome to compare instead of ending the run.
        const chain: Chain = (make) => {
          let c = make(text);
          for (const [method, value, other] of steps) {
            if (method === 'mix') c = c.mix(make(other), value);
            else if (method === 'alpha') c = c.alpha(value);
            else c = c[method](value);
          }
          if (last === 'rgb().string()') return c.rgb().string();
          if (last === 'string()') return c.string();
          if (last === 'hex()') return c.hex();
          if (last === 'alpha()') return c.alpha();
          return last === 'isLight()' ? c.isLight() : c.isDark();
        };
        expectSame(`color(${JSON.stringify(text)}) ${JSON.stringify(steps)} ${last}`, chain);
      }),
      { numRuns: Number(process.env.FUZZ_RUNS ?? 3000) },
    );
  });
});
