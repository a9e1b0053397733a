import * as laterScreens from './laterScreens';

// A native bundle holds every module from the start: the screens off the first road are there already.
export function loadLaterScreens(): Promise<typeof laterScreens> {
  return Promise.resolve(laterScreens);
}
