import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';

/**
 * Over what a screen shows from a kept answer, because its load got no answer: "Offline — showing
 * requests as of 19:46", in the vendor's language (the screen gives the line).
 */
export function KeptLine({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.kept, style]} accessibilityLiveRegion="polite" role="status">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  kept: {
    marginHorizontal: 16,
    marginVertical: 6,
    fontSize: 14,
    fontFamily: familyForWeight('400'),
    color: colors.textSecondary,
  },
});
