import { Platform, Pressable, StyleSheet, type StyleProp, Switch, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme/roles';

export interface TouchSwitchProps {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  /** The name assistive technology reads; the switch has no visible text of its own. */
  readonly label: string;
  /** The track's colours; without an "off" colour the platform's own on the phone. */
  readonly trackColor: { readonly true: string; readonly false?: string };
  /** The thumb's colour; without one the platform's own on the phone. */
  readonly thumbColor?: string;
  /** The web build's thumb colour when on, which it takes from a prop of its own. */
  readonly activeThumbColor?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A switch drawn at the platform's own size (40 by 20 on the web) and touched anywhere in a 48 by 48
 * area around it, which keeps the drawing in place.
 */
export function TouchSwitch({
  value,
  onChange,
  label,
  trackColor,
  thumbColor,
  activeThumbColor = colors.surface,
  style,
}: TouchSwitchProps) {
  if (Platform.OS === 'web') {
    // A click outside the drawing reaches no control of the page's own, so the area is the control and
    // the switch only draws: disabled, it takes no focus and can stay hidden; its colours are all given
    // so that it does not draw as disabled.
    const webOnThumb: object = { activeThumbColor };
    return (
      <Pressable
        role="switch"
        aria-checked={value}
        aria-label={label}
        onPress={() => onChange(!value)}
        style={[styles.touchArea, styles.web, style]}
      >
        <Switch
          value={value}
          trackColor={{ true: trackColor.true, false: trackColor.false ?? colors.offlineTrack }}
          thumbColor={thumbColor ?? colors.offlineThumb}
          {...webOnThumb}
          disabled
          pointerEvents="none"
          aria-hidden
        />
      </Pressable>
    );
  }
  // The switch keeps its own touches; the area around it turns it over too.
  return (
    <Pressable accessible={false} onPress={() => onChange(!value)} style={[styles.touchArea, style]}>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={trackColor}
        thumbColor={thumbColor}
      />
    </Pressable>
  );
}

/** Takes exactly the place a TouchSwitch takes, drawing nothing: for a switch whose value is not known yet. */
export function TouchSwitchPlace() {
  return <View style={[styles.touchArea, Platform.OS === 'web' && styles.web]} />;
}

const styles = StyleSheet.create({
  touchArea: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  // The 40-wide drawing stays where it was; the area reaches 4 past it on each side.
  web: { marginHorizontal: -4, cursor: 'pointer' },
});
