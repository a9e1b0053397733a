import { Platform } from 'react-native';

// The four "Plus Jakarta" weights the app uses, each under a family of its own (font-files.js lists
// them with their files): on Android they are embedded in the app at build time, on the web the page
// declares them.
export const fontFamily = 'Plus Jakarta';

/** The id of the style element in which the web page's HTML declares the fonts. */
export const WEB_FONT_STYLE_ID = 'app-fonts';
/**
 * The id of the inert template holding the faces' files (scripts/build-web.js): declared once the
 * app's first frame is drawn, so that no font shares the link with the bundle before that.
 */
export const WEB_FONT_FILES_ID = 'app-font-files';

/** The family a weight is drawn in (font-files.js declares the four). */
export function fontFileFamily(weight: string | number | undefined): string {
  const value = Number(weight ?? 400);
  if (value >= 700) return `${fontFamily} Bold`;
  if (value >= 600) return `${fontFamily} SemiBold`;
  if (value >= 500) return `${fontFamily} Medium`;
  return fontFamily;
}

/**
 * What a text style names for a weight: its family, and on the web after it the local face the page
 * declares with the same metrics (font-files.js), in which the text is read until the file arrives.
 */
export function familyForWeight(weight: string | number | undefined): string {
  const family = fontFileFamily(weight);
  return Platform.OS === 'web' ? `"${family}", "${family} Fallback"` : family;
}
