import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

interface Point {
  readonly x: number;
  readonly y: number;
}

export interface LinearGradientProps {
  readonly colors: readonly [string, string, ...string[]];
  readonly start?: Point;
  readonly end?: Point;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

const isCorner = ({ x, y }: Point) => (x === 0 || x === 1) && (y === 0 || y === 1);

/**
 * The CSS direction from `start` to `end` (fractions of the view's box): from one corner to the
 * opposite one, CSS's corner keywords, which put the first colour in the one corner and the last in
 * the other at any size; along an edge, the side it runs to; otherwise the angle in the unit square.
 * None of them needs the view's measured size.
 */
function cssDirection(from: Point, to: Point): string {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const horizontal = dx > 0 ? 'right' : dx < 0 ? 'left' : '';
  const vertical = dy > 0 ? 'bottom' : dy < 0 ? 'top' : '';
  if (isCorner(from) && isCorner(to) && horizontal && vertical) return `to ${vertical} ${horizontal}`;
  if (!horizontal || !vertical) return `to ${vertical || horizontal || 'bottom'}`;
  return `${90 + (Math.atan2(dy, dx) * 180) / Math.PI}deg`;
}

/**
 * The web build's gradient: a CSS linear-gradient, drawn with the view's first frame (nothing is
 * measured), without bringing the library onto the login's first road.
 */
export function LinearGradient({ colors, start, end, style, children }: LinearGradientProps) {
  const direction = cssDirection(start ?? { x: 0, y: 0 }, end ?? { x: 0, y: 1 });
  // React Native's style type does not name the CSS property the web build passes through.
  const gradient = { backgroundImage: `linear-gradient(${direction}, ${colors.join(', ')})` } as ViewStyle;
  return <View style={[style, gradient]}>{children}</View>;
}
