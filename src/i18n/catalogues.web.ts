import { en } from './en';
import type { Catalogue, Locale } from './types';

type CatalogueModule = { default: Catalogue };

// One chunk per language: the page fetches only the browser's language (English is in the main bundle).
const chunks: Readonly<Record<Exclude<Locale, 'en'>, () => Promise<CatalogueModule>>> = {
  hi: () => import('./locales/hi'),
  bn: () => import('./locales/bn'),
  mr: () => import('./locales/mr'),
  te: () => import('./locales/te'),
  ta: () => import('./locales/ta'),
  gu: () => import('./locales/gu'),
  kn: () => import('./locales/kn'),
  ml: () => import('./locales/ml'),
  or: () => import('./locales/or'),
  pa: () => import('./locales/pa'),
};

const cache = new Map<Locale, Catalogue>([['en', en]]);
const pending = new Map<Locale, Promise<Catalogue>>();

/** The catalogue if its chunk has arrived already, else null. */
export function loadedCatalogue(locale: Locale): Catalogue | null {
  return cache.get(locale) ?? null;
}

/** Fetches a language's chunk once; a chunk that fails to arrive is asked for again next time. */
export function loadCatalogue(locale: Locale): Promise<Catalogue> {
  const had = cache.get(locale);
  if (had) return Promise.resolve(had);
  if (locale === 'en') return Promise.resolve(en);
  let loading = pending.get(locale);
  if (!loading) {
    loading = chunks[locale]()
      .then((module) => {
        cache.set(locale, module.default);
        return module.default;
      })
      .finally(() => pending.delete(locale));
    pending.set(locale, loading);
  }
  return loading;
}
