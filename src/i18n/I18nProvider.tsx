import { useLocales } from 'expo-localization';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { debugLog } from '@/client/log';
import { translateBackendText } from './backendTexts';
import { loadCatalogue, loadedCatalogue } from './catalogues';
import { en } from './en';
import { formatShownDateIn } from './format';
import { pickLocale } from './locale';
import { translateShownText } from './shownText';
import { translateStatus } from './statuses';
import { createTranslator } from './translate';
import type { Catalogue, Locale, Translate } from './types';

/** What a view needs to speak the vendor's language. */
export interface I18n {
  readonly locale: Locale;
  readonly t: Translate;
  /** "05 Mar 2025" with the month named in the language. */
  readonly shownDate: (date: Date) => string;
  /** A text from the backend: translated when known, else as it came. */
  readonly backendText: (text: string) => string;
  /** A request's status as the backend names it ("In Progress"): translated when known. */
  readonly statusText: (status: string) => string;
  /** An English text that came as data (a snack bar's, a record's fallback): translated when known. */
  readonly shownText: (text: string) => string;
}

const same = (text: string) => text;

export function createI18n(locale: Locale, catalogue: Catalogue): I18n {
  const t = createTranslator(locale, catalogue);
  return {
    locale,
    t,
    shownDate: (date) => formatShownDateIn(t, date),
    // In English a text from the backend or from storage is shown exactly as it came.
    backendText: locale === 'en' ? same : (text) => translateBackendText(t, text),
    statusText: locale === 'en' ? same : (status) => translateStatus(t, status),
    shownText: locale === 'en' ? same : (text) => translateShownText(t, text),
  };
}

const englishI18n = createI18n('en', en);

// Without a provider (a view drawn alone in a test) everything reads English.
const I18nContext = createContext<I18n>(englishI18n);

function usePhoneLocale(): Locale {
  const locales = useLocales();
  return pickLocale(locales.map((locale) => locale.languageTag));
}

/**
 * The app in the phone's language (the browser's on the web): the first of its preferred languages
 * that the app has, else English, following a change while the app runs. `locale` fixes the language
 * (the build's pre-rendered page, tests). On the web a language's chunk is fetched first; until it
 * arrives the language shown before stays (English at start).
 */
export function I18nProvider({ children, locale }: { children: ReactNode; locale?: Locale }) {
  const phone = usePhoneLocale();
  const wanted = locale ?? phone;
  const ready = loadedCatalogue(wanted) !== null;
  // The language last drawn, kept while another one's chunk is on its way (English at start).
  const [drawn, setDrawn] = useState<Locale>(() => (ready ? wanted : 'en'));
  if (ready && drawn !== wanted) setDrawn(wanted);

  useEffect(() => {
    if (ready) return;
    let live = true;
    loadCatalogue(wanted).then(
      () => {
        if (live) setDrawn(wanted);
      },
      (error: unknown) => debugLog('Language failed to load: ', error),
    );
    return () => {
      live = false;
    };
  }, [wanted, ready]);

  const shown: Locale = ready ? wanted : drawn;
  const value = useMemo(() => createI18n(shown, loadedCatalogue(shown) ?? en), [shown]);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

/** The translator of the language on screen. */
export function useT(): Translate {
  return useContext(I18nContext).t;
}

/** The language on screen with its helpers (dates, backend texts, statuses). */
export function useI18n(): I18n {
  return useContext(I18nContext);
}
