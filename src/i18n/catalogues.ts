/* eslint-disable @typescript-eslint/no-require-imports -- each language is read when first asked for */
import { en } from './en';
import type { Catalogue, Locale } from './types';

const cache = new Map<Locale, Catalogue>([['en', en]]);

// A phone's bundle holds every language, so the one asked for is there at once (no frame in English
// first); a module is only run when its language is first asked for.
function read(locale: Locale): Catalogue {
  switch (locale) {
    case 'en':
      return en;
    case 'hi':
      return (require('./locales/hi') as { default: Catalogue }).default;
    case 'bn':
      return (require('./locales/bn') as { default: Catalogue }).default;
    case 'mr':
      return (require('./locales/mr') as { default: Catalogue }).default;
    case 'te':
      return (require('./locales/te') as { default: Catalogue }).default;
    case 'ta':
      return (require('./locales/ta') as { default: Catalogue }).default;
    case 'gu':
      return (require('./locales/gu') as { default: Catalogue }).default;
    case 'kn':
      return (require('./locales/kn') as { default: Catalogue }).default;
    case 'ml':
      return (require('./locales/ml') as { default: Catalogue }).default;
    case 'or':
      return (require('./locales/or') as { default: Catalogue }).default;
    case 'pa':
      return (require('./locales/pa') as { default: Catalogue }).default;
  }
}

/** The catalogue if it can be had without waiting (always, on a phone). */
export function loadedCatalogue(locale: Locale): Catalogue | null {
  let catalogue = cache.get(locale);
  if (!catalogue) {
    catalogue = read(locale);
    cache.set(locale, catalogue);
  }
  return catalogue;
}

export function loadCatalogue(locale: Locale): Promise<Catalogue> {
  return Promise.resolve().then(() => loadedCatalogue(locale) ?? en);
}
