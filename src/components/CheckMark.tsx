/*
 * Draws a round badge with a check in it, sized from its radius alone.
 */
import { View } from 'react-native';

import { palette } from '../theme/palette';
import { AssetIcon } from './AssetIcon';

/** A filled circle holding the single check icon. */
export function CheckMark({
  radius = 8,
  activeColor = palette.primary,
  iconColor = palette.white,
  padding = 2,
}: {
  radius?: number;
  activeColor?: string;
  iconColor?: string;
  padding?: number;
}) {
  // Padding counts inside the width, so the icon gets what is left: radius 8 and padding 2 give a
  // 16 circle and a 12 icon.
  return (
    <View
      accessibilityLabel="Selected"
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: radius,
        backgroundColor: activeColor,
        padding,
      }}
    >
      <AssetIcon name="Singlecheck" size={radius * 2 - padding * 2} color={iconColor} />
    </View>
  );
}
