import { debugLog } from '@/client/log';
import { addLaterParts, fetchLaterPartsWith } from '@/components/startup/laterParts';
import type * as registry from './laterScreens';

type Registry = typeof registry;
export type LaterScreenName = keyof Registry['laterScreens'];
export type LaterScreenOf<K extends LaterScreenName> = ReturnType<Registry['laterScreens'][K]>;

let loaded: Registry | null = null;

// The web build fetches the screens off the first road as one chunk, the first time one is opened;
// what the shared components keep off the first road comes with it, before any of its screens is drawn.
function loadRegistry(): Promise<Registry> {
  return import('./laterScreens').then((module) => {
    addLaterParts(module.laterParts());
    loaded = module;
    return module;
  });
}

export function loadLaterScreen<K extends LaterScreenName>(name: K): Promise<LaterScreenOf<K>> {
  return loadRegistry().then((module) => module.laterScreens[name]() as LaterScreenOf<K>);
}

/** The screen when its chunk is already here, else null. */
export function loadedLaterScreen<K extends LaterScreenName>(name: K): LaterScreenOf<K> | null {
  if (!loaded) return null;
  try {
    return loaded.laterScreens[name]() as LaterScreenOf<K>;
  } catch {
    return null;
  }
}

// A glyph or sheet asked for before any later screen fetches them too.
fetchLaterPartsWith(() => {
  loadRegistry().catch((error: unknown) => debugLog('Later parts failed to load: ', error));
});
