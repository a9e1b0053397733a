/*
 * Draws a selectable colour as a radio button whose ring and check mark fade in and out together.
 * One animated value, progress, follows isActive between 0 and 1 and feeds the border colour, the
 * padding and the check mark's opacity. The selection belongs to the parent, which learns of a
 * press through the callback.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { motionDuration } from '@/theme/motion';
import { colors } from '@/theme/roles';
import { CheckMark } from '@/components/toolkit/CheckMark';
import { withOpacity } from '@/theme/palette';
import { useT } from '@/i18n';

interface Props {
  readonly color: string;
  readonly isActive: boolean;
  readonly press: () => void;
}

/** A colour choice: a 40 by 40 circle that gains a primary ring and a check mark when selected. */
export function ColorDot({ color, isActive, press }: Props) {
  const t = useT();
  // Starts at its end value, so a dot that is selected when first drawn does not animate in.
  const [progress] = useState(() => new Animated.Value(isActive ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate border colour or padding, so this runs in JavaScript.
    const change = Animated.timing(progress, {
      toValue: isActive ? 1 : 0,
      duration: motionDuration(300),
      useNativeDriver: false,
    });
    change.start();
    // The next change starts from the value reached, so a quick reselection turns back without a
    // jump.
    return () => change.stop();
  }, [isActive, progress]);
  // Fades from the same hue at zero opacity, so no other colour shows on the way.
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(colors.brand, 0), colors.brand],
  });
  // The border takes 1 point a side, so the fill shrinks from 38 to 30 as the gap opens.
  const padding = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 4] });
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={t('template.colour', { color })}
      accessibilityState={{ selected: isActive }}
      onPress={press}
      style={styles.area}
    >
      <Animated.View style={[styles.dot, styles.ring, { borderColor, padding }]}>
        <View style={[styles.fill, { backgroundColor: color }]}>
          <Animated.View style={{ opacity: progress }}>
            <CheckMark />
          </Animated.View>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The 40 by 40 circle keeps its place between its neighbours; the touch area is 48 by 48.
  area: { width: 48, height: 48, margin: -4, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 40, height: 40 },
  ring: { borderRadius: 20, borderWidth: 1 },
  fill: { flex: 1, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
