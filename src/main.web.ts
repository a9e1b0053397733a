import type { registerRootComponent as registerRoot } from 'expo';
import { getLocales } from 'expo-localization';

import type * as appModule from './app';
import type * as firstRoadModule from './firstRoad';
import { loadCatalogue } from './i18n/catalogues';
import { pickLocale } from './i18n/locale';
import { loginShellShown } from './platform/loginShell';
import { nextTask } from './platform/nextTask';

/* eslint-disable @typescript-eslint/no-require-imports -- a module runs when first required (below) */

// Metro runs a module when it is first required. Under the pre-rendered login the modules of the
// login's first frame load in groups, a task each, in the order they build on each other, so that
// typing into the copy is handled between them; the rest of the app loads after that first frame
// (src/firstRoad.tsx).
const firstRoadGroups: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo/src/launch/registerRootComponent'),
  () => require('./client'),
  () => require('./firstRoad'),
];

function registerRootComponent(): typeof registerRoot {
  return (require('expo/src/launch/registerRootComponent') as { default: typeof registerRoot }).default;
}

const appRoot = () => (require('./app') as typeof appModule).App;
const firstRoadRoot = () => (require('./firstRoad') as typeof firstRoadModule).firstRoadRoot();

/* eslint-enable @typescript-eslint/no-require-imports */

/** The program entry: the pre-rendered login is taken over by a first frame that draws the login alone. */
export function main(): void {
  if (!loginShellShown()) {
    registerRootComponent()(appRoot());
    return;
  }
  void (async () => {
    // The script's own task ends first: the largest group (React's renderer) gets one of its own.
    for (const group of firstRoadGroups) {
      await nextTask();
      group();
    }
    // The copy is in the browser's language: the live login takes it over in the same one, so it
    // waits for that catalogue (which the page has asked for already; a chunk is loaded only once
    // Expo's runtime, above, is in). One that cannot come leaves it in English.
    await loadCatalogue(pickLocale(getLocales().map((locale) => locale.languageTag))).catch(() => null);
    await nextTask();
    registerRootComponent()(firstRoadRoot());
  })();
}
