import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';

import { colors } from '../../theme/roles';

export interface PrimaryButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** The button's fill; the label is always white on it. */
  readonly color?: string;
  readonly icon?: IconSource;
  readonly disabled?: boolean;
  /** Elevated buttons keep a shadow under the fill. */
  readonly elevated?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  /** Data attributes of the button's element on the web (`data-*`). */
  readonly dataSet?: Readonly<Record<string, string>>;
}

/** The filled action button: white label on a role colour, named for assistive technology by its label. */
export function PrimaryButton({
  label,
  onPress,
  color = colors.action,
  icon,
  disabled,
  elevated,
  style,
  contentStyle,
  labelStyle,
  dataSet,
}: PrimaryButtonProps) {
  return (
    <Button
      mode={elevated ? 'elevated' : 'contained'}
      buttonColor={color}
      textColor={colors.onAction}
      icon={icon}
      disabled={disabled}
      style={style}
      contentStyle={contentStyle}
      labelStyle={labelStyle}
      accessibilityLabel={label}
      onPress={onPress}
      {...(dataSet ? { dataSet } : null)}
    >
      {label}
    </Button>
  );
}
