import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useReducedMotion } from '@/theme/motion';

export interface EnteringViewProps {
  /** How far above its place it starts. */
  readonly distance: number;
  readonly duration: number;
  /** Stands in place from the start (it is already on screen, or stood still where it was drawn before). */
  readonly still: boolean;
  readonly children: ReactNode;
}

/**
 * A view that enters once: it slides down into place (ease-out) while fading in (linear). With less
 * motion asked for it stands in place from the start, or jumps there if asked while it moves.
 */
export function EnteringView({ distance, duration, still, children }: EnteringViewProps) {
  const reduceMotion = useReducedMotion();
  const [stillFromStart] = useState(still || reduceMotion);
  const [slide] = useState(() => new Animated.Value(stillFromStart ? 0 : -distance));
  const [fade] = useState(() => new Animated.Value(stillFromStart ? 1 : 0));
  useEffect(() => {
    if (stillFromStart) return;
    if (reduceMotion) {
      slide.setValue(0);
      fade.setValue(1);
      return;
    }
    const useNativeDriver = Platform.OS !== 'web';
    const entry = Animated.parallel([
      Animated.timing(slide, { toValue: 0, duration, easing: Easing.out(Easing.ease), useNativeDriver }),
      Animated.timing(fade, { toValue: 1, duration, easing: Easing.linear, useNativeDriver }),
    ]);
    entry.start();
    return () => entry.stop();
  }, [stillFromStart, reduceMotion, slide, fade, duration]);
  return (
    <Animated.View style={{ opacity: fade, transform: [{ translateY: slide }] }}>{children}</Animated.View>
  );
}
