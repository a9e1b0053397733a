import { registerRootComponent } from 'expo';
import { getLocales } from 'expo-localization';
import { type ComponentType, createElement, useEffect, useState } from 'react';

import type * as appModule from './app';
import { loadCatalogue, pickLocale } from './i18n';
import { readDisplaySettings } from './theme/displaySettings';

/**
 * Waits for the phone's display settings and its language's texts, then loads the app: its modules are required only now,
 * because their styles take the colours of the contrast the phone asks for when they first run.
 */
function AfterDisplaySettings() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    // The phone's language is read too, so that the first frame is drawn in it.
    const language = loadCatalogue(pickLocale(getLocales().map((locale) => locale.languageTag))).catch(
      () => undefined,
    );
    void Promise.all([readDisplaySettings(), language]).then(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module runs when first required
      const loaded = (require('./app') as typeof appModule).App;
      setApp(() => loaded);
    });
  }, []);
  return App ? createElement(App) : null;
}

/** The program entry: a native app has no pre-rendered login to keep answering while it loads. */
export function main(): void {
  registerRootComponent(AfterDisplaySettings);
}
