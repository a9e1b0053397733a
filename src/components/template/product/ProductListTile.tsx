/*
 * Renders a pressable menu row between optional rules, without any state. The leading icon and
 * title come from the caller, while the trailing chevron is fixed.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { withOpacity } from '@/theme/palette';
import { colors } from '@/theme/roles';
import { AssetIcon, type AssetIconName } from '@/components/toolkit/AssetIcon';

interface Props {
  readonly svgSrc: AssetIconName;
  readonly title: string;
  /**
   * Rows stacked in a list each bring their own top divider, so normally just the last one sets
   * this. Setting it on a row with another below would put two dividers together.
   */
  readonly isShowBottomBorder?: boolean;
  readonly press: () => void;
}

/** A menu row of the product pages: a divider above, icon, title, chevron, and optionally a divider below. */
export function ProductListTile({ svgSrc, title, isShowBottomBorder = false, press }: Props) {
  return (
    <View>
      <Divider style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={press}
        android_ripple={{ color: withOpacity(colors.brand, 0.12) }}
        style={styles.row}
      >
        <View style={styles.leading}>
          <AssetIcon name={svgSrc} size={24} color={colors.text} />
        </View>
        <Text variant="bodyLarge" style={styles.title}>
          {title}
        </Text>
        <AssetIcon name="miniRight" size={20} color={colors.textMuted} />
      </Pressable>
      {isShowBottomBorder ? <Divider style={styles.divider} /> : null}
    </View>
  );
}

/**
 * The row is at least 56 high and can grow when the title wraps. The title's flex takes the width
 * left over by the icons, holding the chevron at the right edge.
 */
const styles = StyleSheet.create({
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  leading: { minWidth: 24, marginRight: 16, alignItems: 'center' },
  title: { flex: 1, color: colors.text },
});
