/*
 * Draws one wide button with the formatted price above the subtitle on the left and the title on a
 * tinted panel on the right. It keeps no state: the texts come from the caller, and a press
 * anywhere on the bar calls press.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/theme/palette';
import { colors } from '@/theme/roles';
import { fixedPrice } from './price';
import { weight } from './styles';

interface Props {
  readonly price: number;
  readonly title: string;
  readonly subTitle: string;
  readonly press: () => void;
}

/** The purchase bar at the bottom of the product pages. */
export function CartButton({ price, title, subTitle, press }: Props) {
  // The inset is added to the 6-point gap, so an inset of 34 gives a bottom margin of 40 and the
  // bar stays above the system's area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.outer, { marginBottom: 6 + insets.bottom }]}>
      <Pressable
        // Named by all it shows (price, subtitle, title), so the name holds the visible text.
        accessibilityRole="button"
        onPress={press}
        android_ripple={{ color: withOpacity(colors.onAction, 0.24) }}
        style={styles.bar}
      >
        <View style={styles.left}>
          <Text variant="titleSmall" style={styles.white}>
            {fixedPrice(price)}
          </Text>
          <Text style={[styles.subTitle, weight(500)]}>{subTitle}</Text>
        </View>
        <View style={styles.right}>
          <Text variant="titleSmall" style={styles.white}>
            {title}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The flex values 4 and 3 give the price side the larger share of the width. The bar's hidden
 * overflow clips the square right panel to the rounded corners.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginTop: 6, height: 64 },
  bar: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.brand,
    borderRadius: 12,
    overflow: 'hidden',
  },
  left: { flex: 4, paddingHorizontal: 16, justifyContent: 'center' },
  right: {
    flex: 3,
    backgroundColor: withOpacity(colors.shadow, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: colors.onAction },
  subTitle: { color: colors.onActionMuted },
});
