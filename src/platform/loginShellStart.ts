import { registerRootComponent } from 'expo';

import { App } from '../main';

/** Starts the app: a native app has no pre-rendered login to keep answering while it loads. */
export function startApp(): void {
  registerRootComponent(App);
}
