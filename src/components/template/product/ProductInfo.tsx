/*
 * Lays out the text block of a product page from props alone, with no state. Availability is
 * handed on to ProductAvailabilityTag, while the rating and review count are written beside a
 * single star icon that looks the same for every rating.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/theme/roles';
import { AssetIcon } from '@/components/toolkit/AssetIcon';
import { ProductAvailabilityTag } from './ProductAvailabilityTag';
import { weight } from './styles';
import { useT } from '@/i18n';

interface Props {
  readonly brand: string;
  readonly title: string;
  readonly description: string;
  /**
   * Printed as it comes, without rounding, so the caller chooses the precision: 4.4 reads "4.4".
   */
  readonly rating: number;
  readonly numOfReviews: number;
  readonly isAvailable: boolean;
}

/** Brand, title, availability and rating, then the product's description. */
export function ProductInfo({ brand, title, description, rating, numOfReviews, isAvailable }: Props) {
  const t = useT();
  // The flexible spacer inside the row takes up the free width, which keeps the tag at the left
  // edge and the star with its rating at the right.
  return (
    <View style={styles.section}>
      <Text style={weight(500)}>{brand.toUpperCase()}</Text>
      <Text variant="titleLarge" numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <View style={styles.row}>
        <ProductAvailabilityTag isAvailable={isAvailable} />
        <View style={styles.spacer} />
        <AssetIcon name="Star_filled" size={20} color={colors.templateStar} />
        <Text variant="bodyLarge" style={styles.rating}>
          {`${rating} `}
          <Text>{t('template.reviewCount', { count: numOfReviews })}</Text>
        </Text>
      </View>
      <Text variant="titleMedium" style={[styles.heading, weight(500)]}>
        {t('template.productInfo')}
      </Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/**
 * The description's line height is 1.4 times a 14-point text size, which gives 19.6.
 */
const styles = StyleSheet.create({
  section: { margin: 16 },
  title: { marginTop: 8, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  spacer: { flex: 1 },
  rating: { marginLeft: 4, color: colors.text },
  heading: { marginTop: 16, color: colors.text },
  description: { marginTop: 8, marginBottom: 8, lineHeight: 14 * 1.4 },
});
