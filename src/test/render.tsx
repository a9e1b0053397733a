import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageLayout } from '@/appNavigation';
import { SheetHost } from '@/components/toolkit/customModalBottomSheet';
import { SnackBarHost } from '@/components/toolkit/SnackBarHost';
import { PUSHED_ROUTE, registerPushedScreen } from '@/route/navigation';
import { RouteStack } from '@/routeTable/router';
import type { RouteName, RouteParams } from '@/route/routes';
import { AppTheme } from '@/theme/AppTheme';

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface Rendered extends RenderResult {
  /** The name of the route now on top ("__pushed" for a screen opened as an element). */
  currentRoute(): string | undefined;
  /** The names of the routes in the stack, bottom first. */
  stack(): string[];
  /** The argument the top route was opened with. */
  currentArg(): unknown;
}

function renderStack(initialRoute: string, initialScreenKey?: string): Rendered {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const result = render(
    <SafeAreaProvider initialMetrics={safeArea}>
      <PaperProvider theme={AppTheme.lightTheme()}>
        <SnackBarHost>
          <SheetHost>
            <NavigationContainer ref={navigationRef}>
              <RouteStack
                initialRoute={initialRoute}
                initialScreenKey={initialScreenKey}
                screenLayout={PageLayout}
              />
            </NavigationContainer>
          </SheetHost>
        </SnackBarHost>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return {
    ...result,
    // Before the navigator has mounted there is no route yet (asking would log an error).
    currentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
    stack: () =>
      navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((route) => route.name) : [],
    currentArg: () =>
      navigationRef.isReady()
        ? (navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?.arg
        : undefined,
  };
}

/** Renders the whole app stack opened at a named route, with the app's theme, snack bars and sheets. */
export function renderRoute(name: RouteName): Rendered {
  return renderStack(name);
}

/** Renders one screen element as the first page of the app stack. */
export function renderScreen(screen: ReactElement): Rendered {
  return renderStack(PUSHED_ROUTE, registerPushedScreen(screen));
}
