import { NavigationContainer } from '@react-navigation/native';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { reportError, SESSION_ENDED, watchSessionEnd } from './client';
import { SheetHost } from './components/toolkit/customModalBottomSheet';
import { ErrorBoundary } from './components/toolkit/ErrorBoundary';
import { GlyphIcon } from './components/toolkit/GlyphIcon';
import { useSnackBar } from './components/toolkit/SnackBarHost';
import { StatusBar } from './components/toolkit/StatusBar';
import { holdRootNavigation, rootNavigationReady, rootNavigator } from './route/rootNavigation';
import { RouteStack, webLinking } from './routeTable/router';
import { AppTheme } from './theme/AppTheme';
import { useReducedMotion } from './theme/motion';

const paperSettings = { icon: GlyphIcon };

/**
 * A page's insets are zero (it does not ask for viewport-fit=cover). Given up front, the provider draws
 * its children in the first frame instead of after measuring them. Native apps measure theirs.
 */
function webWindowMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** When the backend ends the session, whatever screen is open, the login opens and says why. */
function SessionEndOpensLogin() {
  const showSnackBar = useSnackBar();
  useEffect(
    () =>
      watchSessionEnd(() => {
        rootNavigator.resetTo('login');
        showSnackBar(SESSION_ENDED, 'red');
      }),
    [showSnackBar],
  );
  return null;
}

/** The Paper theme (with the app's own icon drawing), the sheets and the navigator with the route table. */
export function AppNavigation({ initialRoute }: { initialRoute: 'home' | 'login' }) {
  const reduceMotion = useReducedMotion();
  const theme = useMemo(() => AppTheme.lightTheme({ reduceMotion }), [reduceMotion]);
  const navigationTheme = useMemo(() => AppTheme.navigationTheme(), []);
  const [initialMetrics] = useState(webWindowMetrics);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <SheetHost>
          <NavigationContainer
            ref={holdRootNavigation}
            onReady={rootNavigationReady}
            theme={navigationTheme}
            linking={Platform.OS === 'web' ? webLinking : undefined}
            documentTitle={{ formatter: () => 'Mendora Vendor' }}
          >
            <StatusBar style="dark" />
            <SessionEndOpensLogin />
            <RouteStack initialRoute={initialRoute} screenLayout={PageLayout} />
          </NavigationContainer>
        </SheetHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Each page in its own error boundary: a render error shows "Something went wrong" with "Back". */
export function PageLayout({
  children,
  navigation,
}: {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
}) {
  const canGoBack = navigation.canGoBack();
  return (
    <ErrorBoundary
      onError={reportError}
      action={canGoBack ? 'Back' : 'Restart'}
      onAction={canGoBack ? () => navigation.goBack() : undefined}
    >
      {children}
    </ErrorBoundary>
  );
}
