import { useEffect } from 'react';

import { debugLog } from '../client/log';
import { fontAssets, WEB_FONT_STYLE_ID } from './fonts';

/**
 * The web page declares and preloads the fonts in its HTML (scripts/build-web.js), so the browser
 * fetches them with the page and the first frame waits for nothing. A page without them (the
 * development server) loads them beside the first frame, with the font loader fetched only then.
 */
export function useFontsReady(): boolean {
  useEffect(() => {
    if (typeof document === 'undefined' || document.getElementById(WEB_FONT_STYLE_ID)) return;
    import('expo-font')
      .then((fonts) => fonts.loadAsync(fontAssets))
      .catch((error: unknown) => debugLog('Fonts failed to load: ', error));
  }, []);
  return true;
}
