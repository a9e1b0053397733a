import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useReducedMotion } from '@/theme/motion';
import type { EnteringViewProps } from './EnteringView';

/**
 * The web build's entering view: the browser plays the entry (the Web Animations API), so the login
 * needs no animation library on its first road. Same moves as on a phone: down into place with
 * ease-out while fading in linearly.
 */
export function EnteringView({ distance, duration, still, children }: EnteringViewProps) {
  const reduceMotion = useReducedMotion();
  const [stillFromStart] = useState(still || reduceMotion);
  const box = useRef<View>(null);
  const element = () => box.current as unknown as HTMLElement | null;
  // Before the first frame is drawn, so that it never shows in its place before it enters.
  useLayoutEffect(() => {
    const node = element();
    if (stillFromStart || typeof node?.animate !== 'function') return;
    const moves = [
      node.animate([{ transform: `translateY(${-distance}px)` }, { transform: 'none' }], {
        duration,
        easing: 'ease-out',
      }),
      node.animate([{ opacity: 0 }, { opacity: 1 }], { duration, easing: 'linear' }),
    ];
    return () => moves.forEach((move) => move.cancel());
  }, [stillFromStart, distance, duration]);
  useEffect(() => {
    if (reduceMotion)
      element()
        ?.getAnimations?.()
        .forEach((move) => move.finish());
  }, [reduceMotion]);
  return <View ref={box}>{children}</View>;
}
