import type * as laterScreens from './laterScreens';

// A native bundle holds every module from the start. The require waits for a call (and a tick), so
// the screens' modules, which use the registry, are read after it: no module waits on itself.
export function loadLaterScreens(): Promise<typeof laterScreens> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose (above)
  return Promise.resolve().then(() => require('./laterScreens') as typeof laterScreens);
}
