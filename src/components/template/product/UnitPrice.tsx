/*
 * Shows both prices on one line, with the old one nested in the same text so they flow together.
 * Both use fixedPrice, so 140 reduced to 134.7 reads "$134.70", two spaces, then "$140.00".
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/theme/roles';
import { fixedPrice } from './price';
import { useT } from '@/i18n';

/** "Unit price", then the price after discount and the struck-through full price. */
export function UnitPrice({ price, priceAfterDiscount }: { price: number; priceAfterDiscount: number }) {
  const t = useT();
  return (
    <View>
      <Text variant="titleSmall">{t('template.unitPrice')}</Text>
      <Text variant="titleLarge" style={styles.line}>
        {`${fixedPrice(priceAfterDiscount)}  `}
        <Text variant="titleSmall" style={styles.oldPrice}>
          {fixedPrice(price)}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 16 },
  oldPrice: { color: colors.textMuted, textDecorationLine: 'line-through' },
});
