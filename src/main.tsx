import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installGlobalErrorReport, readStoredUserText, reportError } from './client';
import { SheetHost } from './components/customModalBottomSheet';
import { SnackBarHost } from './components/SnackBarHost';
import { quietKnownWebNotices } from './platform/webConsole';
import { RouteStack, webLinking } from './route/router';
import { AppTheme } from './theme/AppTheme';
import { fontAssets } from './theme/fonts';

quietKnownWebNotices();

/** Start-up: the first route depends only on whether any text is stored under "user". */
export async function main(): Promise<boolean> {
  installGlobalErrorReport();
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
  const text = await readStoredUserText();
  return text !== null;
}

export function MyApp({ hasStoredUser }: { hasStoredUser: boolean }) {
  const theme = useMemo(() => AppTheme.lightTheme(), []);
  const navigationTheme = useMemo(() => AppTheme.navigationTheme(), []);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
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

/** The root component: waits for the stored record and the font before the first frame. */
export function App() {
  const [hasStoredUser, setHasStoredUser] = useState<boolean | null>(null);
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  useEffect(() => {
    main()
      .then(setHasStoredUser)
      .catch((error: unknown) => {
        reportError(error);
        setHasStoredUser(false);
      });
  }, []);
  if (hasStoredUser === null || (!fontsLoaded && !fontError)) return null;
  return <MyApp hasStoredUser={hasStoredUser} />;
}
