/*
 * Draws the app's root. After its first render, App runs main once and shows nothing until both
 * the stored-text check and the fonts are done; then it mounts MyApp, whose providers wrap the
 * navigator. The check travels as one boolean down to the route stack, where it selects "home" or
 * "login".
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installGlobalErrorReport, readStoredUserText, reportError } from './client';
import { SheetHost } from './components/customModalBottomSheet';
import { GlyphIcon } from './components/GlyphIcon';
import { SnackBarHost } from './components/SnackBarHost';
import { quietKnownWebNotices } from './platform/webConsole';
import { RouteStack, webLinking } from './route/router';
import { AppTheme } from './theme/AppTheme';
import { useFontsReady } from './theme/fontsReady';

quietKnownWebNotices();

/** Start-up: the first route depends only on whether any text is stored under "user". */
export async function main(): Promise<boolean> {
  installGlobalErrorReport();
  // The second test covers a web render without a DOM, where reading `document` would throw.
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
  const text = await readStoredUserText();
  // An empty stored text still counts as present, since the comparison is with null and not for
  // truthiness.
  return text !== null;
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const paperSettings = { icon: GlyphIcon };

export function MyApp({ hasStoredUser }: { hasStoredUser: boolean }) {
  const theme = useMemo(() => AppTheme.lightTheme(), []);
  const navigationTheme = useMemo(() => AppTheme.navigationTheme(), []);
  return (
    <SafeAreaProvider>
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
    </SafeAreaProvider>
  );
}

/** The root component: waits for the stored record (and on native the fonts) before the first frame. */
export function App() {
  const [hasStoredUser, setHasStoredUser] = useState<boolean | null>(null);
  const fontsReady = useFontsReady();
  useEffect(() => {
    main()
      .then(setHasStoredUser)
      .catch((error: unknown) => {
        reportError(error);
        // A failed start-up counts as no stored user, so the login opens instead of a blank
        // screen.
        setHasStoredUser(false);
      });
  }, []);
  // Compared with null because false is a finished answer, the one that leads to the login.
  if (hasStoredUser === null || !fontsReady) return null;
  return <MyApp hasStoredUser={hasStoredUser} />;
}
