/*
 * Sizes a round badge from its radius: the box is twice the radius across, and the icon gets what
 * is left after padding on both sides. With the defaults that is a 16 wide circle holding a 12
 * wide icon. The padding must stay below the radius, or no size is left for the icon.
 */
import { View } from 'react-native';

import { colors } from '@/theme/roles';
import { AssetIcon } from './AssetIcon';
import { usePartLabels } from '@/components/startup/labels';

/** A filled circle holding the single check icon. */
export function CheckMark({
  radius = 8,
  activeColor = colors.brand,
  iconColor = colors.onAction,
  padding = 2,
}: {
  radius?: number;
  activeColor?: string;
  iconColor?: string;
  padding?: number;
}) {
  const { selected } = usePartLabels();
  return (
    <View
      accessibilityLabel={selected}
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
