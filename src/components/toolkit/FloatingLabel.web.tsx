import { Text, type TextStyle } from 'react-native';

import { useReducedMotion } from '@/theme/motion';
import { decorative } from './decorative';
import { type FloatingLabelProps, LABEL_MOVE_MS } from './fieldLabel';

/**
 * The web build's label: the browser moves it with a CSS transition, so the login's first road needs
 * no animation library, and the page's pre-rendered copy moves the same way.
 */
export function FloatingLabel({ text, floated, place, style }: FloatingLabelProps) {
  const reduceMotion = useReducedMotion();
  // React Native's style type does not name the CSS transition the web build passes through.
  const motion = {
    transformOrigin: 'left center',
    transitionProperty: 'transform',
    transitionDuration: `${reduceMotion ? 0 : LABEL_MOVE_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as TextStyle;
  const moved: TextStyle | null = floated
    ? { transform: [{ translateX: place.x }, { translateY: place.y }, { scale: place.scale }] }
    : null;
  return (
    <Text {...decorative} pointerEvents="none" numberOfLines={1} style={[style, motion, moved]}>
      {text}
    </Text>
  );
}
