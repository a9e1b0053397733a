import type { TextStyle } from 'react-native';

import { familyForWeight } from '@/theme/fonts';
import { withOpacity } from '@/theme/palette';
import { colors } from '@/theme/roles';

/** A text weight with the font face that carries it (a custom family does not synthesise weights). */
export function weight(value: 400 | 500 | 600 | 700): TextStyle {
  return { fontWeight: `${value}`, fontFamily: familyForWeight(value) };
}

/** The template's large body text colour at an opacity: tracks, star outlines, borders. */
export const faint = (opacity: number) => withOpacity(colors.text, opacity);
