import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { installGlobalErrorReport, SessionProvider } from './client';
import { SnackBarHost } from './components/toolkit/SnackBarHost';
import { quietKnownWebNotices } from './platform/webConsole';
import { colors } from './theme/roles';

quietKnownWebNotices();

/** What start-up sets before the first route is known: the error report and the page's language. */
export function prepareStart(): void {
  installGlobalErrorReport();
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
}

const PHONE_WIDTH = 480;

/**
 * What every screen stands in: the session and the snack bars, in a phone-wide column (a wider
 * browser window shows the phone layouts centred, with the dialogs, sheets and snack bars inside).
 * It draws with React Native's own views alone, so the web page's first login stands in it before
 * the navigator and Paper have loaded.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column} role="main">
        <SessionProvider>
          <SnackBarHost>{children}</SnackBarHost>
        </SessionProvider>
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
