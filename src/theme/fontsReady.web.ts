import { useEffect } from 'react';

import { debugLog } from '@/client/log';
import { fontFamily, WEB_FONT_FILES_ID, WEB_FONT_STYLE_ID } from './fonts';

// Each weight's file on its own: the package's index would bring all fourteen into the export.
const regular =
  require('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf') as number;
const medium =
  require('@expo-google-fonts/plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.ttf') as number;
const semiBold =
  require('@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf') as number;
const bold = require('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf') as number;

/** The font files by family, as font-files.js lists them. */
export const fontAssets = {
  [fontFamily]: regular,
  [`${fontFamily} Medium`]: medium,
  [`${fontFamily} SemiBold`]: semiBold,
  [`${fontFamily} Bold`]: bold,
};

/**
 * The faces' files the page holds back (scripts/build-web.js) are declared: the browser fetches each
 * weight and script as text on screen needs it. Until then the text is drawn in the matched local
 * faces, and the bundle has the link to itself.
 */
export function declareFontFiles(): void {
  const held = document.getElementById(WEB_FONT_FILES_ID);
  if (!(held instanceof HTMLTemplateElement)) return;
  held.remove();
  document.head.appendChild(held.content);
}

/**
 * The web page declares the fonts in its HTML (scripts/build-web.js), each with a matched local
 * fallback face, so the first frame waits for nothing; their files are declared once it is drawn. A
 * page without them (the development server) loads them beside the first frame, with the font
 * loader fetched only then.
 */
export function useFontsReady(): boolean {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    if (document.getElementById(WEB_FONT_STYLE_ID)) {
      declareFontFiles();
      return;
    }
    import('expo-font')
      .then((fonts) => fonts.loadAsync(fontAssets))
      .catch((error: unknown) => debugLog('Fonts failed to load: ', error));
  }, []);
  return true;
}
