import type { Locale } from './types';

export type PluralForm = 'one' | 'other';

// Hermes has no Intl.PluralRules; these are CLDR's rules for the app's languages, which take three
// shapes (every language has just "one" and "other").
const zeroToOneByWhole = (n: number) => Math.trunc(n) === 0 || n === 1; // hi, bn, gu, kn: i = 0 or n = 1
const exactlyOne = (n: number) => n === 1; // en, mr, ta, te, ml, or: n = 1
const zeroOrOne = (n: number) => n === 0 || n === 1; // pa: n = 0..1 (whole numbers only)

const isOne: Readonly<Record<Locale, (n: number) => boolean>> = {
  en: exactlyOne,
  hi: zeroToOneByWhole,
  bn: zeroToOneByWhole,
  gu: zeroToOneByWhole,
  kn: zeroToOneByWhole,
  mr: exactlyOne,
  ta: exactlyOne,
  te: exactlyOne,
  ml: exactlyOne,
  or: exactlyOne,
  pa: zeroOrOne,
};

/** The plural form of a count in a language; a count that is no number takes "other". */
export function pluralForm(locale: Locale, count: number): PluralForm {
  if (!Number.isFinite(count)) return 'other';
  return isOne[locale](Math.abs(count)) ? 'one' : 'other';
}
