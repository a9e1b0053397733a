import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { buttonLabelType } from '@/theme/controls';
import { colors } from '@/theme/roles';
import { GlyphIcon } from './GlyphIcon';
import { type PressState, StateLayer } from './StateLayer';

/** A glyph's name, or a function that draws the icon at the size and in the colour it is given. */
export type ButtonIcon = string | ((props: { size: number; color: string }) => ReactNode);

export interface PrimaryButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** The button's fill; the label is always white on it. */
  readonly color?: string;
  readonly icon?: ButtonIcon;
  readonly disabled?: boolean;
  /** Elevated buttons keep a shadow under the fill. */
  readonly elevated?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  /** Data attributes of the button's element on the web (`data-*`). */
  readonly dataSet?: Readonly<Record<string, string>>;
}

const ICON_SIZE = 18;

/**
 * The filled action button: white label on a role colour, named for assistive technology by its label.
 * It draws with React Native's own views (no Paper), so the login draws it before Paper has loaded.
 */
export function PrimaryButton({
  label,
  onPress,
  color = colors.action,
  icon,
  disabled = false,
  elevated = false,
  style,
  contentStyle,
  labelStyle,
  dataSet,
}: PrimaryButtonProps) {
  const ink = disabled ? colors.textDisabled : colors.onAction;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: disabled ? colors.fillDisabled : color },
        elevated && !disabled ? styles.elevated : null,
        style,
      ]}
      {...(dataSet ? { dataSet } : null)}
    >
      {(state: PressState) => (
        <>
          <StateLayer state={state} color={ink} />
          <View style={[styles.content, contentStyle]}>
            {icon ? (
              <View style={styles.icon}>
                {typeof icon === 'string' ? (
                  <GlyphIcon name={icon} size={ICON_SIZE} color={ink} />
                ) : (
                  icon({ size: ICON_SIZE, color: ink })
                )}
              </View>
            ) : null}
            <Text selectable={false} numberOfLines={1} style={[styles.label, { color: ink }, labelStyle]}>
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
  elevated: {
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 16, marginRight: -16 },
  label: { ...buttonLabelType, textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
});
