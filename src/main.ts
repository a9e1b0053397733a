import { registerRootComponent } from 'expo';

import { App } from './app';

/** The program entry: a native app has no pre-rendered login to keep answering while it loads. */
export function main(): void {
  registerRootComponent(App);
}
