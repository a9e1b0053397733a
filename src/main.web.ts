import type { registerRootComponent as registerRoot } from 'expo';

import type * as appModule from './app';
import { loginShellShown, renderUnderLoginShell } from './platform/loginShell';

/* eslint-disable @typescript-eslint/no-require-imports -- a module runs when first required (below) */

// Metro runs a module when it is first required, and the app's modules took one long task to run,
// with typing into the pre-rendered login queued behind it. Under that login each group, in the
// order they build on each other, gets a task of its own, so typing and taps are handled between.
const groups: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo/src/launch/registerRootComponent'),
  () => require('./client'),
  () => require('./theme/AppTheme'),
  () => require('./components/toolkit/SnackBarHost'),
  () => require('./components/toolkit/customModalBottomSheet'),
  () => require('./screens/auth/views/LoginScreen'),
  () => require('./route/router'),
];

function register(): void {
  const registerRootComponent = (
    require('expo/src/launch/registerRootComponent') as { default: typeof registerRoot }
  ).default;
  const { App } = require('./app') as typeof appModule;
  renderUnderLoginShell(() => registerRootComponent(App));
}

/* eslint-enable @typescript-eslint/no-require-imports */

function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/** The program entry: under the pre-rendered login, the app's modules load one group a task. */
export function main(): void {
  if (!loginShellShown()) {
    register();
    return;
  }
  void (async () => {
    // The script's own task ends first: the largest group (React's renderer) gets one of its own.
    for (const group of groups) {
      await nextTask();
      group();
    }
    await nextTask();
    register();
  })();
}
