import type * as laterScreens from './laterScreens';

let loaded: typeof laterScreens | null = null;

// A native bundle holds every module from the start. The require waits for a call (and a tick), so
// the screens' modules are read after the route table's: no module waits on itself.
export function loadLaterScreens(): Promise<typeof laterScreens> {
  return Promise.resolve().then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose (above)
    loaded ??= require('./laterScreens') as typeof laterScreens;
    return loaded;
  });
}

/** The later screens once they have been loaded, so that a screen opened after that draws at once. */
export function loadedLaterScreens(): typeof laterScreens | null {
  return loaded;
}
