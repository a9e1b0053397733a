/*
 * Drives a dot's height and colour from one animated value, where 0 is the resting look and 1 the
 * active one, so the two cannot drift apart. A change of the active flag moves that value through
 * an effect, or sets it at once under reduced motion.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from '@/theme/motion';
import { colors } from '@/theme/roles';

/** One page dot: 12 high in the active colour when active, 4 high in shade 100 otherwise, animated over 300 ms. */
export function DotIndicator({
  isActive,
  activeColor = colors.brand,
}: {
  isActive: boolean;
  activeColor?: string;
}) {
  // Created once and already at its end value, so a dot that starts active is drawn 12 high
  // without growing first.
  const progress = useState(() => new Animated.Value(isActive ? 1 : 0))[0];
  const reduceMotion = useReducedMotion();
  useEffect(() => {
    const toValue = isActive ? 1 : 0;
    if (reduceMotion) {
      progress.setValue(toValue);
      return undefined;
    }
    // Height and background colour are beyond the native animation driver, so this runs in
    // JavaScript.
    const change = Animated.timing(progress, { toValue, duration: 300, useNativeDriver: false });
    change.start();
    // A change midway stops the old move, and the next one starts from where the value stands: at
    // 0.5 the dot is 8 high.
    return () => change.stop();
  }, [isActive, progress, reduceMotion]);
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [4, 12] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.brandMuted, activeColor],
  });
  return (
    <Animated.View
      testID={isActive ? 'dot-active' : 'dot'}
      style={{ width: 4, borderRadius: 16, height, backgroundColor }}
    />
  );
}
