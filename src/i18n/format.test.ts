/*
 * Checks that money has one form while a date changes only its month name. The per-language cases
 * build a translator from a listed catalogue, pass it to formatShownDateIn and compare the result
 * with that catalogue's own month entry, so rewording a translation does not break them.
 */
import { en } from './en';
import { formatMoney, formatShownDateIn } from './format';
import hi from './locales/hi';
import kn from './locales/kn';
import ml from './locales/ml';
import mr from './locales/mr';
import or from './locales/or';
import ta from './locales/ta';
import { createTranslator } from './translate';
import type { Catalogue, Locale } from './types';

const languages: readonly (readonly [Locale, Catalogue])[] = [
  ['en', en],
  ['hi', hi],
  ['mr', mr],
  ['kn', kn],
  ['ml', ml],
  ['or', or],
  ['ta', ta],
];

describe('money and dates in each language', () => {
  // CLDR would give Devanagari digits for mr and 12,34,567-style grouping for kn/ml/or; the app keeps
  // the one form everywhere.
  it('keeps "₹" with two decimals and Latin digits, no grouping', () => {
    expect(formatMoney(1250.5)).toBe('₹1250.50');
    expect(formatMoney(1234567)).toBe('₹1234567.00');
    expect(formatMoney(Number.NaN)).toBe('₹0.00');
  });

  it.each(languages)('%s: "05 Mar 2025" with the month named in the language', (_locale, catalogue) => {
    const t = createTranslator(_locale, catalogue);
    const shown = formatShownDateIn(t, new Date(2025, 2, 5));
    expect(shown).toBe(`05 ${catalogue['month.2']} 2025`);
    // Month 11 is zero-based, so it reads month.11, and the year 987 must be padded to four
    // digits.
    expect(formatShownDateIn(t, new Date(987, 11, 31))).toBe(`31 ${catalogue['month.11']} 0987`);
    // The expected text comes from the catalogue, so this separately rejects other digits and a
    // month name with a space in it.
    expect(shown).toMatch(/^[0-9]{2} \S+ [0-9]{4}$/u);
  });

  it('shows English dates as before', () => {
    expect(formatShownDateIn(createTranslator('en', en), new Date(2025, 2, 5))).toBe('05 Mar 2025');
  });

  it('names the twelve months apart in every language', () => {
    for (const [, catalogue] of languages) {
      const months = Array.from({ length: 12 }, (_, index) => catalogue[`month.${index}` as 'month.0']);
      // A Set drops duplicates: two months sharing a name would leave fewer than 12.
      expect(new Set(months).size).toBe(12);
    }
  });
});
