import { useFonts } from 'expo-font';

import { fontAssets } from './fonts';

/** Native fonts are local files: the first frame waits for them, and goes on without them if they fail. */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error !== null;
}
