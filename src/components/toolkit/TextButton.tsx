import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { buttonLabelType } from '@/theme/controls';
import { colors } from '@/theme/roles';
import { type PressState, StateLayer } from './StateLayer';

export interface TextButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** The label's colour. */
  readonly color?: string;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentStyle?: StyleProp<ViewStyle>;
  /** Data attributes of the button's element on the web (`data-*`). */
  readonly dataSet?: Readonly<Record<string, string>>;
}

/**
 * A link-like button: its label alone, in a colour, drawn 38 high. Like `PrimaryButton` it needs no
 * Paper, so the login draws it before Paper has loaded.
 */
export function TextButton({
  label,
  onPress,
  color = colors.brand,
  disabled = false,
  style,
  contentStyle,
  dataSet,
}: TextButtonProps) {
  const ink = disabled ? colors.textDisabled : color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style]}
      {...(dataSet ? { dataSet } : null)}
    >
      {(state: PressState) => (
        <>
          <StateLayer state={state} color={ink} />
          <View style={[styles.content, contentStyle]}>
            <Text selectable={false} numberOfLines={1} style={[styles.label, { color: ink }]}>
              {label}
            </Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderRadius: 15, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { ...buttonLabelType, textAlign: 'center', marginVertical: 9, marginHorizontal: 12 },
});
