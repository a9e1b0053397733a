import { type ReactNode, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { installGlobalErrorReport, SessionProvider } from './client';
import { type PartLabels, PartLabelsContext } from './components/startup/labels';
import { SnackBarHost } from './components/toolkit/SnackBarHost';
import { I18nProvider, type Locale, useI18n } from './i18n';
import { quietKnownWebNotices } from './platform/webConsole';
import { colors } from './theme/roles';

quietKnownWebNotices();

/** What start-up sets before the first route is known: the error report and the page's language. */
export function prepareStart(): void {
  installGlobalErrorReport();
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
}

const PHONE_WIDTH = 480;

/** The snack bars and the shared parts' own words in the vendor's language. */
function TranslatedParts({ children }: { children: ReactNode }) {
  const { t, shownText } = useI18n();
  const labels = useMemo<PartLabels>(
    () => ({
      back: t('common.back'),
      restart: t('common.restart'),
      loading: t('common.loading'),
      selected: t('common.selected'),
      closeSheet: t('common.closeSheet'),
      imageFailed: t('common.imageFailed'),
      somethingWrong: t('common.somethingWrong'),
      pageFailed: t('common.pageFailed'),
      tryAgain: t('common.tryAgain'),
    }),
    [t],
  );
  return (
    <PartLabelsContext.Provider value={labels}>
      <SnackBarHost translate={shownText}>{children}</SnackBarHost>
    </PartLabelsContext.Provider>
  );
}

/** The web page's language follows the one on screen, so screen readers and fonts read it right. */
function PageLanguage() {
  const { locale } = useI18n();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = locale === 'en' ? 'en-US' : `${locale}-IN`;
  }, [locale]);
  return null;
}

/**
 * What every screen stands in: the vendor's language, the session and the snack bars, in a phone-wide column (a wider
 * browser window shows the phone layouts centred, with the dialogs, sheets and snack bars inside).
 * It draws with React Native's own views alone, so the web page's first login stands in it before
 * the navigator and Paper have loaded.
 */
export function AppFrame({ children, locale }: { children: ReactNode; locale?: Locale }) {
  return (
    <View style={styles.window}>
      <View style={styles.column} role="main">
        <I18nProvider locale={locale}>
          <PageLanguage />
          <SessionProvider>
            <TranslatedParts>{children}</TranslatedParts>
          </SessionProvider>
        </I18nProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.page },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
});
