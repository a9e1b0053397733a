import type { TextStyle } from 'react-native';

import { familyForWeight } from '../../theme/fonts';
import { palette, withOpacity } from '../../theme/palette';

// The template's text colours, as the theme's text styles carry them.
export const templateColors = {
  /** The large body text colour: icons, headings and bars of the product pages. */
  largeBody: palette.dark,
  /** The medium body text colour (the theme's default for plain text). */
  body: palette.body,
  icon: palette.dark,
};

/** A text weight with the font face that carries it (a custom family does not synthesise weights). */
export function weight(value: 400 | 500 | 600 | 700): TextStyle {
  return { fontWeight: `${value}`, fontFamily: familyForWeight(value) };
}

export const faint = (opacity: number) => withOpacity(templateColors.largeBody, opacity);
