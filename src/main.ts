import { registerRootComponent } from 'expo';
import { getLocales } from 'expo-localization';
import { type ComponentType, createElement, useEffect, useState } from 'react';

import type * as appModule from './app';
import { readStoredUserText } from './client';
import type * as firstRoadModule from './firstRoad';
import { loadCatalogue, pickLocale } from './i18n';
import { readDisplaySettings } from './theme/displaySettings';

/* eslint-disable @typescript-eslint/no-require-imports -- a module runs when first required (below) */
const appRoot = () => (require('./app') as typeof appModule).App;
const firstRoadRoot = () => (require('./firstRoad') as typeof firstRoadModule).firstRoadRoot();
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Waits for the phone's display settings and its language's texts, then loads the app: its modules are required only now,
 * because their styles take the colours of the contrast the phone asks for when they first run.
 * With nobody logged in the login is drawn first, alone, as on the web (src/firstRoad.tsx): the
 * navigator, Paper and the route table load after its first frame.
 */
function AfterDisplaySettings() {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  useEffect(() => {
    // The phone's language is read too, so that the first frame is drawn in it.
    const language = loadCatalogue(pickLocale(getLocales().map((locale) => locale.languageTag))).catch(
      () => undefined,
    );
    void Promise.all([readDisplaySettings(), readStoredUserText().catch(() => ''), language]).then(
      ([, stored]) => {
        const root = stored === null ? firstRoadRoot() : appRoot();
        setRoot(() => root);
      },
    );
  }, []);
  return Root ? createElement(Root) : null;
}

/** The program entry: a native app has no pre-rendered login to keep answering while it loads. */
export function main(): void {
  registerRootComponent(AfterDisplaySettings);
}
