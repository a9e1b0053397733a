import type { TextStyle } from 'react-native';

import { familyForWeight } from './fonts';
import { colors } from './roles';

// The control styles the toolkit's own buttons and fields draw with. They need nothing of Paper, so
// the login can draw with them before Paper has loaded; AppTheme.ts builds Paper's theme beside them.

/** Text-field borders: a grey block until focused, primary when focused, red with an error. */
export const inputDecoration = {
  fill: colors.fieldFill,
  hint: colors.textHint,
  radius: 12,
  border: 'transparent',
  focused: colors.brand,
  error: colors.danger,
};

/** A button's label: the type scale's large label (14 on 20, weight 500). */
export const buttonLabelType = {
  fontFamily: familyForWeight(500),
  fontSize: 14,
  lineHeight: 20,
  letterSpacing: 0.1,
  fontWeight: '500',
} satisfies TextStyle;

/** What is typed into a field, and its label at rest: the type scale's large body (16, weight 400). */
export const fieldTextType = {
  fontFamily: familyForWeight(400),
  fontSize: 16,
  letterSpacing: 0.15,
  fontWeight: '400',
} satisfies TextStyle;

/** Plain text: the theme's face at weight 400 in the text colour, as the toolkit's Text draws it. */
export const plainTextType = {
  fontFamily: familyForWeight(400),
  fontWeight: '400',
  letterSpacing: 0,
  color: colors.text,
  textAlign: 'left',
} satisfies TextStyle;
