import type { ComponentProps, ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import {
  type LaterScreenName,
  type LaterScreenOf,
  loadedLaterScreen,
  loadLaterScreen,
} from './loadLaterScreens';

export type { LaterScreenName } from './loadLaterScreens';
type PropsOf<K extends LaterScreenName> = ComponentProps<LaterScreenOf<K>> & object;
export type LaterScreen<K extends LaterScreenName> = ComponentType<PropsOf<K>>;

const made = new Map<LaterScreenName, ComponentType<never>>();

/**
 * The screen `name` of the later-screens registry, loaded the first time it is shown (see
 * `lazyScreen`): on a phone its own module runs then; the web build fetches the one chunk of later
 * screens then. Only the route table (router.tsx) calls this.
 * The same name always gives the same component, so React keeps its state across renders.
 */
export function laterScreen<K extends LaterScreenName>(name: K): LaterScreen<K> {
  let screen = made.get(name) as LaterScreen<K> | undefined;
  if (!screen) {
    screen = lazyScreen<PropsOf<K>>(
      () => loadLaterScreen(name) as Promise<LaterScreen<K>>,
      () => loadedLaterScreen(name) as LaterScreen<K> | null,
    );
    made.set(name, screen as ComponentType<never>);
  }
  return screen;
}
