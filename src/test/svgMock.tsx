import { View, type ViewProps } from 'react-native';

// SVG icons render as plain views in tests; the icon's colour is kept for assertions.
export default function SvgMock({ color, ...props }: ViewProps & { color?: string }) {
  return <View testID="svg-icon" accessibilityHint={color} {...props} />;
}
