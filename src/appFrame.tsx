import { type ReactNode, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { installGlobalErrorReport, SessionProvider } from './client';
import { SnackBarHost } from './components/toolkit/SnackBarHost';
import { I18nProvider, useI18n } from './i18n';
import { quietKnownWebNotices } from './platform/webConsole';
import { colors } from './theme/roles';

quietKnownWebNotices();

/** What start-up sets before the first route is known: the error report and the page's language. */
export function prepareStart(): void {
  installGlobalErrorReport();
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
}

const PHONE_WIDTH = 480;

function TranslatedSnackBars({ children }: { children: ReactNode }) {
  const { shownText } = useI18n();
  return <SnackBarHost translate={shownText}>{children}</SnackBarHost>;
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
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column} role="main">
        <I18nProvider>
          <PageLanguage />
          <SessionProvider>
            <TranslatedSnackBars>{children}</TranslatedSnackBars>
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
