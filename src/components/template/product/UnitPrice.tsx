import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/theme/roles';
import { fixedPrice } from './price';

/** "Unit price", then the price after discount and the struck-through full price. */
export function UnitPrice({ price, priceAfterDiscount }: { price: number; priceAfterDiscount: number }) {
  return (
    <View>
      <Text variant="titleSmall">Unit price</Text>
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
