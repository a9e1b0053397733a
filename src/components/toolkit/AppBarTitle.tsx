import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * A title bar's title that takes a second line rather than end in "…": a long word in Tamil or
 * Malayalam fills a phone's bar where the English fits on one.
 */
export function AppBarTitle({ title, style }: { title: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text variant="titleLarge" numberOfLines={2} accessibilityRole="header" style={style}>
      {title}
    </Text>
  );
}
