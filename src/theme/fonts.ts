import {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
} from '@expo-google-fonts/plus-jakarta-sans';

export const fontFamily = 'Plus Jakarta';

// Registered under one family per weight; the theme picks the right one for each text style.
export const fontAssets = {
  [fontFamily]: PlusJakartaSans_400Regular,
  [`${fontFamily} Medium`]: PlusJakartaSans_500Medium,
  [`${fontFamily} SemiBold`]: PlusJakartaSans_600SemiBold,
  [`${fontFamily} Bold`]: PlusJakartaSans_700Bold,
};

export function familyForWeight(weight: string | number | undefined): string {
  const value = Number(weight ?? 400);
  if (value >= 700) return `${fontFamily} Bold`;
  if (value >= 600) return `${fontFamily} SemiBold`;
  if (value >= 500) return `${fontFamily} Medium`;
  return fontFamily;
}
