import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/theme/roles';

interface Props {
  readonly text: string;
  readonly isActive: boolean;
  readonly press: () => void;
}

/** A size choice: a round outlined button with the size in capitals, primary when selected. */
export function SizeButton({ text, isActive, press }: Props) {
  const label = text.toUpperCase();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      onPress={press}
      style={styles.area}
    >
      <View style={[styles.button, isActive ? styles.active : styles.idle]}>
        <Text style={{ color: isActive ? colors.brand : colors.text }}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The 40 by 40 circle keeps its place between its neighbours; the touch area is 48 by 48.
  area: { width: 48, height: 48, margin: -4, alignItems: 'center', justifyContent: 'center' },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  active: { borderWidth: 1, borderColor: colors.brand },
  idle: { borderWidth: 1.5, borderColor: colors.border },
});
