import { en } from './en';
import type { Catalogue, Locale } from './types';

export type Chunks = Readonly<Record<Exclude<Locale, 'en'>, () => Promise<{ default: Catalogue }>>>;

export interface CatalogueLoader {
  /** The catalogue if its chunk has arrived already, else null. */
  readonly loadedCatalogue: (locale: Locale) => Catalogue | null;
  /** Fetches a language's chunk once; one that fails to arrive is asked for again next time. */
  readonly loadCatalogue: (locale: Locale) => Promise<Catalogue>;
}

/** English is there from the start; every other language arrives as its own chunk, when first asked for. */
export function catalogueLoader(chunks: Chunks): CatalogueLoader {
  const cache = new Map<Locale, Catalogue>([['en', en]]);
  const pending = new Map<Locale, Promise<Catalogue>>();
  return {
    loadedCatalogue: (locale) => cache.get(locale) ?? null,
    loadCatalogue: (locale) => {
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
    },
  };
}
