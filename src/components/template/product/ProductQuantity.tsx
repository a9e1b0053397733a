/*
 * Shows a quantity with a button on each side and leaves the number itself to the parent. A tap
 * only calls onDecrement or onIncrement; the figure changes when the parent renders again with a
 * new numOfItem.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/theme/roles';
import { AssetIcon } from '@/components/toolkit/AssetIcon';
import { weight } from './styles';
import { useT } from '@/i18n';

interface Props {
  /**
   * Displayed as given. Both buttons stay enabled at every value, so a lower or upper limit has to
   * be kept by the parent's handlers.
   */
  readonly numOfItem: number;
  readonly onIncrement: () => void;
  readonly onDecrement: () => void;
}

/** "Quantity" with minus and plus buttons around the number of items. */
export function ProductQuantity({ numOfItem, onIncrement, onDecrement }: Props) {
  const t = useT();
  return (
    <View>
      <Text variant="titleSmall">{t('template.quantity')}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('template.decrease')}
          onPress={onDecrement}
          style={styles.area}
        >
          <View style={styles.step}>
            <AssetIcon name="Minus" size={24} color={colors.text} />
          </View>
        </Pressable>
        <View style={styles.count}>
          <Text variant="titleMedium" style={[styles.number, weight(500)]}>
            {numOfItem}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('template.increase')}
          onPress={onIncrement}
          style={styles.area}
        >
          <View style={styles.step}>
            <AssetIcon name="Plus1" size={24} color={colors.text} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The margin of -4 on each side cancels the extra touch size in the layout: 48 - 8 = 40. Buttons
 * and count therefore take 40 each, 120 in all, and each touch area reaches 4 into the count's
 * column. Changing the touch size means changing the margin with it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  // The 40 by 40 buttons keep their drawing and place; each touch area is 48 by 48.
  area: { width: 48, height: 48, margin: -4, alignItems: 'center', justifyContent: 'center' },
  step: {
    width: 40,
    height: 40,
    padding: 8,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { width: 40, alignItems: 'center' },
  number: { color: colors.text },
});
