import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { type AppNavigator, createNavigator, type StackActions } from './navigation';

type Root = NavigationContainerRef<ParamListBase>;

// The root navigator, for a screen drawn before the navigation container has loaded (the web page's
// first login, src/routeTable/firstLogin.tsx): what it asks for waits until the container is ready.
let root: Root | null = null;
let ready = false;
const waiting: (() => void)[] = [];

/** The navigation container's ref callback. */
export function holdRootNavigation(container: Root | null): void {
  root = container;
}

/** The container's onReady: runs what was asked for meanwhile. */
export function rootNavigationReady(): void {
  ready = true;
  waiting.splice(0).forEach((run) => run());
}

function whenReady(action: (container: Root) => void): void {
  if (ready && root) {
    action(root);
    return;
  }
  // A task after ready: the container has then written the history entry of its first page, so a
  // push gets an entry of its own and Back returns to that page.
  waiting.push(() =>
    setTimeout(() => {
      if (root) action(root);
    }, 0),
  );
}

const deferred: StackActions = {
  dispatch: (action) => whenReady((container) => container.dispatch(action)),
  reset: (state) => whenReady((container) => container.reset(state)),
  goBack: () => whenReady((container) => container.goBack()),
  canGoBack: () => ready && root !== null && root.canGoBack(),
};

/** Acts on the root stack as a page's navigator acts on the stack it is in. */
export const rootNavigator: AppNavigator = createNavigator(deferred, undefined);
