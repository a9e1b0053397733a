// The four weights the app uses, each file on its own: the package's index would bring all fourteen
// into the bundle and the APK.
const regular =
  require('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf') as number;
const medium =
  require('@expo-google-fonts/plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.ttf') as number;
const semiBold =
  require('@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf') as number;
const bold = require('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf') as number;

export const fontFamily = 'Plus Jakarta';

// Registered under one family per weight; the theme picks the right one for each text style.
export const fontAssets = {
  [fontFamily]: regular,
  [`${fontFamily} Medium`]: medium,
  [`${fontFamily} SemiBold`]: semiBold,
  [`${fontFamily} Bold`]: bold,
};

/** The id of the style element in which the web page's HTML declares the fonts. */
export const WEB_FONT_STYLE_ID = 'app-fonts';

export function familyForWeight(weight: string | number | undefined): string {
  const value = Number(weight ?? 400);
  if (value >= 700) return `${fontFamily} Bold`;
  if (value >= 600) return `${fontFamily} SemiBold`;
  if (value >= 500) return `${fontFamily} Medium`;
  return fontFamily;
}
