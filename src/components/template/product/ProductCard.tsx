/*
 * Draws one pressable product tile from plain props and keeps no state of its own. The two
 * discount props act separately: discountPercent decides whether the badge appears over the
 * picture, and priceAfterDiscount decides whether one price or two are shown. Neither is worked
 * out from the other, so the caller must keep them consistent. Prices go through shortestPrice,
 * and a tap anywhere on the tile runs press.
 */
import { Pressable, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { withOpacity } from '@/theme/palette';
import { colors } from '@/theme/roles';
import { NetworkImageWithLoader } from '@/components/toolkit/NetworkImageWithLoader';
import { shortestPrice } from './price';
import { weight } from './styles';
import { useT } from '@/i18n';

interface Props {
  readonly image: string;
  readonly brandName: string;
  readonly title: string;
  /**
   * The full price. It stands alone in the accent colour without a discount, and turns into the
   * small struck-through figure once priceAfterDiscount is given.
   */
  readonly price: number;
  /**
   * Tested against null and undefined, not for truthiness, so a price of 0 still counts as a
   * discount and reads "$0.0" beside the old price.
   */
  readonly priceAfterDiscount?: number;
  /**
   * Already a percentage, passed to the translation unchanged: 20 means twenty percent, not 0.2.
   * Leaving it out removes the badge.
   */
  readonly discountPercent?: number;
  readonly press: () => void;
  /** A parent that fixes the card's size (a grid cell) passes it here. */
  readonly style?: StyleProp<ViewStyle>;
}

/** A product tile: picture with an optional discount badge, brand, title and price line. */
export function ProductCard({
  image,
  brandName,
  title,
  price,
  priceAfterDiscount,
  discountPercent,
  press,
  style,
}: Props) {
  const t = useT();
  return (
    <Pressable
      // Named by all it shows (badge, brand, title, prices), so the name holds the visible text.
      accessibilityRole="button"
      onPress={press}
      android_ripple={{ color: withOpacity(colors.brand, 0.12) }}
      style={[styles.card, style]}
    >
      <View style={styles.picture}>
        {/* The picture repeats the title the card is named by. */}
        <NetworkImageWithLoader src={image} radius={12} accessibilityLabel="" />
        {discountPercent != null ? (
          <View style={styles.badge}>
            <Text style={[styles.badgeText, weight(500)]}>
              {t('template.percentOff', { percent: discountPercent })}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.details}>
        <Text style={styles.brand}>{brandName.toUpperCase()}</Text>
        <Text variant="titleSmall" numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
        <View style={styles.spacer} />
        {priceAfterDiscount != null ? (
          <View style={styles.priceLine}>
            <Text style={[styles.price, weight(500)]}>{shortestPrice(priceAfterDiscount)}</Text>
            <Text style={styles.oldPrice}>{shortestPrice(price)}</Text>
          </View>
        ) : (
          <Text style={[styles.price, weight(500)]}>{shortestPrice(price)}</Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The fixed size is only a default, because the caller's style is applied after it. Padding and
 * border leave 121 of the 140 width, so the picture is about 105 high (121 / 1.15) and the details
 * take the rest. The flexible spacer there pushes the price to the bottom, whether the title runs
 * to one line or two.
 */
const styles = StyleSheet.create({
  card: {
    width: 140,
    height: 220,
    padding: 8,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: 12,
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 1.15 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    height: 16,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: colors.danger,
    justifyContent: 'center',
  },
  badgeText: { color: colors.onAction, fontSize: 10, lineHeight: 14 },
  details: { flex: 1, padding: 8 },
  brand: { fontSize: 10, lineHeight: 14, color: colors.textMuted },
  title: { marginTop: 8, fontSize: 12, lineHeight: 16 },
  spacer: { flex: 1 },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  price: { color: colors.templateAccent, fontSize: 12, lineHeight: 16 },
  oldPrice: { color: colors.textMuted, fontSize: 10, lineHeight: 14, textDecorationLine: 'line-through' },
});
