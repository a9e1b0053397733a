import { type ReactNode, useState } from 'react';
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

/**
 * The web build's gradient: a CSS linear-gradient at the angle from `start` to `end` over the
 * view's laid-out size, drawn as the library's web view draws it, without bringing the library onto
 * the login's first road.
 */
export function LinearGradient({ colors, start, end, style, children }: LinearGradientProps) {
  const [size, setSize] = useState({ width: 1, height: 1 });
  const from = start ?? { x: 0, y: 0 };
  const to = end ?? { x: 0, y: 1 };
  const angle =
    90 +
    (Math.atan2(to.y * size.height - from.y * size.height, to.x * size.width - from.x * size.width) * 180) /
      Math.PI;
  // React Native's style type does not name the CSS property the web build passes through.
  const gradient = { backgroundImage: `linear-gradient(${angle}deg, ${colors.join(', ')})` } as ViewStyle;
  return (
    <View
      style={[style, gradient]}
      onLayout={({ nativeEvent: { layout } }) =>
        setSize((old) =>
          old.width === layout.width && old.height === layout.height
            ? old
            : { width: layout.width, height: layout.height },
        )
      }
    >
      {children}
    </View>
  );
}
