import { LOCALES, type Locale } from './types';

const known: ReadonlySet<string> = new Set(LOCALES);

/**
 * The app's language for one of the phone's language tags ("hi-IN", "pa-Guru-IN", "ta"), or null.
 * Punjabi is offered in Gurmukhi only: Shahmukhi ("pa-Arab", "pa-PK") is another script.
 */
export function localeOfTag(tag: string): Locale | null {
  const parts = tag.trim().replace(/_/g, '-').split('-');
  const language = (parts[0] ?? '').toLowerCase();
  if (!known.has(language)) return null;
  if (language === 'pa') {
    const rest = parts.slice(1).map((part) => part.toLowerCase());
    if (rest.includes('arab') || rest.includes('pk')) return null;
  }
  return language as Locale;
}

/** The first of the phone's preferred languages that the app has, else English. */
export function pickLocale(tags: readonly string[]): Locale {
  for (const tag of tags) {
    const locale = localeOfTag(tag);
    if (locale) return locale;
  }
  return 'en';
}

/**
 * The browser's preferred language tags, read as expo-localization reads them on the web (its
 * `getLocales()`), for the page's inline script, which runs before any of the app's code.
 */
export function browserLanguageTags(nav: Pick<Navigator, 'languages' | 'language'>): readonly string[] {
  if (nav.languages?.length > 0) return nav.languages;
  if (nav.language) return [nav.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}
