import { registerRootComponent } from 'expo';
import { type ComponentType, createElement, useEffect, useState } from 'react';

import type * as appModule from './app';
import { readDisplaySettings } from './theme/displaySettings';

/**
 * Waits for the phone's display settings, then loads the app: its modules are required only now,
 * because their styles take the colours of the contrast the phone asks for when they first run.
 */
function AfterDisplaySettings() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    void readDisplaySettings().then(() => {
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
