import type { ComponentProps, ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { loadedLaterScreens, loadLaterScreens } from './loadLaterScreens';
import type * as later from './laterScreens';

type LaterScreens = typeof later;
// The module also brings parts of the shared components.
export type LaterScreenName = Exclude<keyof LaterScreens, 'laterGlyphPaths' | 'SheetView'>;
type PropsOf<K extends LaterScreenName> = ComponentProps<LaterScreens[K]> & object;
export type LaterScreen<K extends LaterScreenName> = ComponentType<PropsOf<K>>;

const made = new Map<LaterScreenName, ComponentType<never>>();

/**
 * The screen exported under `name` by the later-screens module, loaded the first time it is shown
 * (see `lazyScreen`): the web build fetches the one chunk of later screens then, a native bundle
 * holds it already. Only the route table (router.tsx) calls this.
 * The same name always gives the same component, so React keeps its state across renders.
 */
export function laterScreen<K extends LaterScreenName>(name: K): LaterScreen<K> {
  let screen = made.get(name) as LaterScreen<K> | undefined;
  if (!screen) {
    const pick = (module: LaterScreens) => module[name] as unknown as LaterScreen<K>;
    screen = lazyScreen<PropsOf<K>>(
      () => loadLaterScreens().then(pick),
      () => {
        const module = loadedLaterScreens();
        return module ? pick(module) : null;
      },
    );
    made.set(name, screen as ComponentType<never>);
  }
  return screen;
}
