import type * as laterScreens from './laterScreens';

// The web build fetches the screens off the first road as one chunk, the first time one is opened.
export function loadLaterScreens(): Promise<typeof laterScreens> {
  return import('./laterScreens');
}
