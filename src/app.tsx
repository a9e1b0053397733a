import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { installGlobalErrorReport, readStoredUserText, reportError, SessionProvider } from './client';
import { SheetHost } from './components/toolkit/customModalBottomSheet';
import { GlyphIcon } from './components/toolkit/GlyphIcon';
import { SnackBarHost } from './components/toolkit/SnackBarHost';
import { StatusBar } from './components/toolkit/StatusBar';
import { loginShellShown } from './platform/loginShell';
import { quietKnownWebNotices } from './platform/webConsole';
import { RouteStack, webLinking } from './route/router';
import { AppTheme } from './theme/AppTheme';
import { useFontsReady } from './theme/fontsReady';
import { useReducedMotion } from './theme/motion';
import { colors } from './theme/roles';

quietKnownWebNotices();

/** Whether any text is stored under "user" (even one that is no record): the first route depends on that alone. */
export async function isUserStored(): Promise<boolean> {
  const text = await readStoredUserText();
  return text !== null;
}

/** What start-up sets before the first route is known: the error report and the page's language. */
function prepareStart(): void {
  installGlobalErrorReport();
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
}

const paperSettings = { icon: GlyphIcon };

/**
 * A page's insets are zero (it does not ask for viewport-fit=cover). Given up front, the provider draws
 * its children in the first frame instead of after measuring them: that frame is the one that replaces
 * the pre-rendered login. Native apps measure theirs.
 */
function webWindowMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

export function MyApp({ hasStoredUser }: { hasStoredUser: boolean }) {
  const reduceMotion = useReducedMotion();
  const theme = useMemo(() => AppTheme.lightTheme({ reduceMotion }), [reduceMotion]);
  const navigationTheme = useMemo(() => AppTheme.navigationTheme(), []);
  const [initialMetrics] = useState(webWindowMetrics);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      {/* The layouts are a phone's: a wider window shows them in a phone-wide column, with the
          dialogs, sheets and snack bars inside it. */}
      <View style={styles.window}>
        <View style={styles.column} role="main">
          <SessionProvider>
            <PaperProvider theme={theme} settings={paperSettings}>
              <SnackBarHost>
                <SheetHost>
                  <NavigationContainer
                    theme={navigationTheme}
                    linking={Platform.OS === 'web' ? webLinking : undefined}
                    documentTitle={{ formatter: () => 'Mendora Vendor' }}
                  >
                    <StatusBar style="dark" />
                    <RouteStack initialRoute={hasStoredUser ? 'home' : 'login'} />
                  </NavigationContainer>
                </SheetHost>
              </SnackBarHost>
            </PaperProvider>
          </SessionProvider>
        </View>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * The root component: waits for the stored record before the first frame.
 * A web page that shows the pre-rendered login has found no record already, and its first frame must
 * draw the live login at once: that frame is the one that replaces the pre-rendered copy.
 */
export function App() {
  const [hasStoredUser, setHasStoredUser] = useState<boolean | null>(() =>
    loginShellShown() ? false : null,
  );
  const fontsReady = useFontsReady();
  useEffect(() => {
    prepareStart();
    isUserStored()
      .then(setHasStoredUser)
      .catch((error: unknown) => {
        reportError(error);
        setHasStoredUser(false);
      });
  }, []);
  if (hasStoredUser === null || !fontsReady) return null;
  return <MyApp hasStoredUser={hasStoredUser} />;
}

const PHONE_WIDTH = 480;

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
