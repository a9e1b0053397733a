import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/theme/roles';
import { PrimaryButton } from '@/components/toolkit/PrimaryButton';

interface Props {
  readonly label: string;
  readonly onPress: () => void;
  /** A leading icon, already tinted. */
  readonly icon?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/** The template's raised button: primary fill, white label, radius 12, full width unless its parent limits it. */
export function RaisedButton({ label, onPress, icon, style }: Props) {
  return (
    <PrimaryButton
      label={label}
      color={colors.brand}
      icon={icon ? () => icon : undefined}
      onPress={onPress}
      style={[styles.button, style]}
      contentStyle={styles.content}
    />
  );
}

/** The template's outlined button: a 1.5-wide light border, radius 12. */
export function OutlinedButton({ label, onPress, icon, style }: Props) {
  return (
    <Button
      mode="outlined"
      textColor={colors.brand}
      icon={icon ? () => icon : undefined}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, styles.outlined, style]}
      contentStyle={styles.content}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12, alignSelf: 'stretch' },
  outlined: { borderColor: colors.border, borderWidth: 1.5 },
  content: { minHeight: 48 },
});
