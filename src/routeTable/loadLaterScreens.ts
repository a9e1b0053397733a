import { laterScreens } from './laterScreens';

export type LaterScreenName = keyof typeof laterScreens;
export type LaterScreenOf<K extends LaterScreenName> = ReturnType<(typeof laterScreens)[K]>;

// A native bundle holds every module from the start: a screen's module runs the first time the screen
// is drawn, and only its own. One that throws as it loads fails its own screen; Metro keeps the
// error, so trying again says the same.

/** The screen, its module run now; throws what the module threw. */
export function laterScreenNow<K extends LaterScreenName>(name: K): LaterScreenOf<K> {
  return laterScreens[name]() as LaterScreenOf<K>;
}

export function loadLaterScreen<K extends LaterScreenName>(name: K): Promise<LaterScreenOf<K>> {
  return new Promise((resolve) => resolve(laterScreenNow(name)));
}

/** The screen when it can be had without waiting, else null (it is then loaded). */
export function loadedLaterScreen<K extends LaterScreenName>(name: K): LaterScreenOf<K> | null {
  try {
    return laterScreenNow(name);
  } catch {
    // The load that follows reports it and shows the failure.
    return null;
  }
}
