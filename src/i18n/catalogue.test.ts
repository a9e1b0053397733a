import { en } from './en';
import bn from './locales/bn';
import gu from './locales/gu';
import hi from './locales/hi';
import kn from './locales/kn';
import ml from './locales/ml';
import mr from './locales/mr';
import or from './locales/or';
import pa from './locales/pa';
import ta from './locales/ta';
import te from './locales/te';
import { type PluralForm, pluralForm } from './plural';
import { createTranslator } from './translate';
import type { Catalogue, Locale, PluralEntry } from './types';

const translations: readonly (readonly [Exclude<Locale, 'en'>, Catalogue])[] = [
  ['hi', hi],
  ['bn', bn],
  ['mr', mr],
  ['te', te],
  ['ta', ta],
  ['gu', gu],
  ['kn', kn],
  ['ml', ml],
  ['or', or],
  ['pa', pa],
];

// Each language's own letters: a text pasted in from another language shows up here.
const SCRIPT: Readonly<Record<Exclude<Locale, 'en'>, RegExp>> = {
  hi: /[\u0900-\u097F]/,
  mr: /[\u0900-\u097F]/,
  bn: /[\u0980-\u09FF]/,
  pa: /[\u0A00-\u0A7F]/,
  gu: /[\u0A80-\u0AFF]/,
  or: /[\u0B00-\u0B7F]/,
  ta: /[\u0B80-\u0BFF]/,
  te: /[\u0C00-\u0C7F]/,
  kn: /[\u0C80-\u0CFF]/,
  ml: /[\u0D00-\u0D7F]/,
};

// What stays in Latin letters in every language: the brand, names, and the words and abbreviations
// vendors use as they are.
const LATIN_ALLOWED = [
  'Mendora',
  'The Quillory',
  'Vandelo',
  'WhatsApp',
  'YouTube',
  'Facebook',
  'OTP',
  'PAN',
  'ID',
  'PDF',
  'PNG',
  'JPEG',
  'GIF',
  'WebP',
  'MB',
  'API',
  'NUL',
  'U+0000',
  'https://',
  'http://',
  'Y',
  'N',
];

const PLACEHOLDER = /\{(\w+)\}/g;
const forms = (entry: string | PluralEntry): string[] =>
  typeof entry === 'string' ? [entry] : [entry.one, entry.other];
const placeholders = (entry: string | PluralEntry) =>
  [
    ...new Set(forms(entry).flatMap((text) => [...text.matchAll(PLACEHOLDER)].map((found) => found[1]))),
  ].sort();

const keys = Object.keys(en) as (keyof typeof en)[];

describe.each(translations)('the %s catalogue', (locale, catalogue) => {
  it('has exactly the English keys, each plural where English is, with the same parameters', () => {
    expect(Object.keys(catalogue).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      const source: string | PluralEntry = en[key];
      const translated: string | PluralEntry = catalogue[key];
      expect([key, typeof translated]).toEqual([key, typeof source]);
      // Plural forms may leave out "{count}" only where English does.
      expect([key, placeholders(translated)]).toEqual([key, placeholders(source)]);
    }
  });

  it('leaves nothing in English but names, the brand and numbers, and is written in its own script', () => {
    const leftInEnglish: string[] = [];
    const notInScript: string[] = [];
    for (const key of keys) {
      for (const text of forms(catalogue[key])) {
        let rest = text.replace(PLACEHOLDER, ' ');
        for (const allowed of LATIN_ALLOWED) rest = rest.split(allowed).join(' ');
        if (/[A-Za-z]/.test(rest)) leftInEnglish.push(`${key}: ${text}`);
        // A text of words (not only a name, "Mendora" or "{value} / 5") has them in the language's script.
        if (/\p{L}/u.test(rest) && !SCRIPT[locale].test(text)) notInScript.push(`${key}: ${text}`);
      }
    }
    expect(leftInEnglish).toEqual([]);
    expect(notInScript).toEqual([]);
  });

  it('writes no digits but Latin ones', () => {
    // Devanagari, Bengali, Gurmukhi, Gujarati, Odia, Tamil, Telugu, Kannada, Malayalam digits.
    const nativeDigits = /[०-९০-৯੦-੯૦-૯୦-୯௦-௯౦-౯೦-೯൦-൯]/;
    const withNativeDigits = keys.filter((key) =>
      forms(catalogue[key]).some((text) => nativeDigits.test(text)),
    );
    expect(withNativeDigits).toEqual([]);
  });
});

describe('plural forms', () => {
  // The three shapes of the app's languages (CLDR), and English.
  const cases: readonly (readonly [Locale, number, PluralForm])[] = [
    // hi, bn, gu, kn: "one" when the whole part is 0, or the number is 1
    ...(['hi', 'bn', 'gu', 'kn'] as const).flatMap((locale): (readonly [Locale, number, PluralForm])[] => [
      [locale, 0, 'one'],
      [locale, 0.5, 'one'],
      [locale, 1, 'one'],
      [locale, 1.5, 'other'],
      [locale, 2, 'other'],
      [locale, 21, 'other'],
    ]),
    // mr, ta, te, ml, or (and English): "one" for 1 only
    ...(['mr', 'ta', 'te', 'ml', 'or', 'en'] as const).flatMap(
      (locale): (readonly [Locale, number, PluralForm])[] => [
        [locale, 0, 'other'],
        [locale, 0.5, 'other'],
        [locale, 1, 'one'],
        [locale, 2, 'other'],
      ],
    ),
    // pa: "one" for 0 and 1
    ['pa', 0, 'one'],
    ['pa', 0.5, 'other'],
    ['pa', 1, 'one'],
    ['pa', 2, 'other'],
    // A negative count takes the form of its size; no number at all takes "other".
    ['hi', -1, 'one'],
    ['en', Number.NaN, 'other'],
  ];
  it.each(cases)('%s %p → %s', (locale, count, form) => {
    expect(pluralForm(locale, count)).toBe(form);
  });
});

describe('the translator', () => {
  const t = createTranslator('en', en);

  it('gives the English texts word for word, parameters filled', () => {
    expect(t('orders.outboxAnswer', { id: '1026', message: 'Invalid OTP' })).toBe(
      'Request 1026: Invalid OTP',
    );
    expect(t('orders.amount', { amount: '1250.50' })).toBe('Amount: ₹1250.50');
    expect(t('home.sending', { count: 1 })).toBe('Sending 1 update…');
    expect(t('home.sending', { count: 2 })).toBe('Sending 2 updates…');
    expect(t('login.noAccount')).toBe("Don't have an account?");
  });

  it('chooses the plural form by the language', () => {
    const hiT = createTranslator('hi', hi);
    // Hindi counts 0 with 1; Marathi does not.
    expect(hiT('backend.incorrectLeft', { count: 0 })).toBe('गलत OTP। 0 कोशिश बाकी है।');
    expect(createTranslator('mr', mr)('backend.tooManyOtpRequests', { count: 0 })).toContain('0 मिनिटांनी');
    expect(createTranslator('mr', mr)('backend.tooManyOtpRequests', { count: 1 })).toContain('1 मिनिटाने');
  });

  it('keeps a placeholder it has no value for, and reads English for a key a stale catalogue lacks', () => {
    const partial = { ...hi } as Record<string, unknown>;
    delete partial['login.welcome'];
    const stale = createTranslator('hi', partial as Catalogue);
    expect(stale('login.welcome')).toBe('Welcome Back!');
    expect(stale('orders.requestId', {} as { id: string })).toBe('रिक्वेस्ट ID: {id}');
  });
});
