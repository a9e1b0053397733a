import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from '@/theme/motion';
import { decorative } from './decorative';
import { type FloatingLabelProps, LABEL_MOVE_MS } from './fieldLabel';

/**
 * A field's label, moving between its place at rest and its floated place. Only a transform moves,
 * on the platform's animation driver; nothing is measured, so the first frame already shows it where
 * it belongs. The field itself carries the label for assistive technology.
 */
export function FloatingLabel({ text, floated, place, style }: FloatingLabelProps) {
  const reduceMotion = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(floated ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: floated ? 1 : 0,
      duration: reduceMotion ? 0 : LABEL_MOVE_MS,
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [floated, reduceMotion, progress]);
  const towards = (to: number, from: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <Animated.Text
      {...decorative}
      pointerEvents="none"
      numberOfLines={1}
      style={[
        style,
        {
          transformOrigin: 'left center',
          transform: [
            { translateX: towards(place.x, 0) },
            { translateY: towards(place.y, 0) },
            { scale: towards(place.scale, 1) },
          ],
        },
      ]}
    >
      {text}
    </Animated.Text>
  );
}
