import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as navigationModule from './appNavigation';
import { AppFrame, prepareStart } from './appFrame';
import { reportError } from './client/log';
import { ErrorBoundary } from './components/toolkit/ErrorBoundary';
import type { Locale } from './i18n';
import { nextTask } from './platform/nextTask';
import { useFontsReady } from './theme/fontsReady';
import { FirstLogin, openFirstLogin, useFirstLogin } from './routeTable/firstLogin';

type Navigation = typeof navigationModule.AppNavigation;

/* eslint-disable @typescript-eslint/no-require-imports -- a module runs when first required (below) */

// What the navigator needs, in the order the modules build on each other: a task each, so that the
// person typing into the live login is answered between them. A phone's bundle has inline requires
// and no groups: requiring a package whole would keep every export of it in the bundle.
const navigationGroups: (() => unknown)[] =
  process.env.EXPO_OS === 'web'
    ? [
        () => require('@react-navigation/native'),
        () => require('react-native-safe-area-context'),
        () => require('./theme/AppTheme'),
        () => require('./components/toolkit/customModalBottomSheet'),
        () => require('@react-navigation/native-stack'),
        () => require('./routeTable/router'),
      ]
    : [];

async function loadNavigation(): Promise<Navigation> {
  for (const group of navigationGroups) {
    await nextTask();
    group();
  }
  await nextTask();
  return (require('./appNavigation') as typeof navigationModule).AppNavigation;
}

/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The web page's root under its pre-rendered login: the first frame draws the login alone, in the
 * app's frame, from the modules it needs; React Navigation, Paper and the route table are loaded
 * after it, and the navigator is drawn beside the login (hidden while the login's page is on top),
 * so the login is never drawn anew. Its first frame is also what the build renders into the page,
 * once in each language (`locale`; the live page follows the browser's).
 */
function FirstRoadApp({ locale }: { locale?: Locale }) {
  const firstLogin = useFirstLogin();
  // Fonts come after the live login's first frame (their files are declared then, on the web).
  useFontsReady();
  const [AppNavigation, setAppNavigation] = useState<Navigation | null>(null);
  useEffect(() => {
    prepareStart();
    let mounted = true;
    void loadNavigation().then((loaded) => {
      // Drawn in slices, between which typing into the login is handled.
      if (mounted) startTransition(() => setAppNavigation(() => loaded));
    });
    return () => {
      mounted = false;
    };
  }, []);
  const loginShown = firstLogin.open && !firstLogin.covered;
  return (
    <ErrorBoundary onError={reportError} action="Restart">
      <AppFrame locale={locale}>
        {firstLogin.open ? (
          <View style={[styles.layer, loginShown ? null : styles.hidden]}>
            <FirstLogin />
          </View>
        ) : null}
        {AppNavigation ? (
          <View style={[styles.layer, loginShown ? styles.hidden : null]}>
            <AppNavigation initialRoute="login" />
          </View>
        ) : null}
      </AppFrame>
    </ErrorBoundary>
  );
}

/** The root to start under the pre-rendered login: the first login is open from its first frame. */
export function firstRoadRoot(): ComponentType<{ locale?: Locale }> {
  openFirstLogin();
  return FirstRoadApp;
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  hidden: { display: 'none' },
});
