import { Platform, Pressable, StyleSheet, Switch } from 'react-native';

import { colors } from '../../../theme/roles';

export interface AvailabilitySwitchProps {
  readonly online: boolean;
  readonly onChange: (online: boolean) => void;
}

// The web build's switch takes its thumb colour when on from a prop of its own.
const webOnThumb: object = { activeThumbColor: colors.online };

/**
 * The app bar's Online / Offline switch: drawn at the switch's own size, touched anywhere in a
 * 48 by 48 area around it.
 */
export function AvailabilitySwitch({ online, onChange }: AvailabilitySwitchProps) {
  const label = online ? 'Online' : 'Offline';
  const drawing = {
    value: online,
    thumbColor: online ? colors.online : colors.offlineThumb,
    trackColor: { true: colors.onlineTrack, false: colors.offlineTrack },
  };
  if (Platform.OS === 'web') {
    // A click outside the drawing reaches no control of the page's own, so the area around it is the
    // control and the switch only draws (it takes no focus, so it can stay hidden).
    return (
      <Pressable
        role="switch"
        aria-checked={online}
        aria-label={label}
        onPress={() => onChange(!online)}
        style={[styles.touchArea, styles.webTouchArea]}
      >
        <Switch {...drawing} {...webOnThumb} disabled pointerEvents="none" aria-hidden />
      </Pressable>
    );
  }
  // The switch keeps its own touches; the area around it turns it over too.
  return (
    <Pressable accessible={false} onPress={() => onChange(!online)} style={styles.touchArea}>
      <Switch {...drawing} onValueChange={onChange} accessibilityLabel={label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  // The 40-wide drawing stays where it was beside its label.
  webTouchArea: { marginHorizontal: -4, cursor: 'pointer' },
});
