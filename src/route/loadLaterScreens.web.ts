import { debugLog } from '../client/log';
import { addLaterParts, fetchLaterPartsWith } from '../components/startup/laterParts';
import type * as laterScreens from './laterScreens';

let loaded: typeof laterScreens | null = null;

// The web build fetches the screens off the first road as one chunk, the first time one is opened;
// what the shared components keep off the first road comes with it, before any of its screens is drawn.
export function loadLaterScreens(): Promise<typeof laterScreens> {
  return import('./laterScreens').then((module) => {
    addLaterParts({ glyphPaths: module.laterGlyphPaths, SheetView: module.SheetView });
    loaded = module;
    return module;
  });
}

export function loadedLaterScreens(): typeof laterScreens | null {
  return loaded;
}

// A glyph or sheet asked for before any later screen fetches them too.
fetchLaterPartsWith(() => {
  loadLaterScreens().catch((error: unknown) => debugLog('Later parts failed to load: ', error));
});
