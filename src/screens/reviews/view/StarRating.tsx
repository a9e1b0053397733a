/*
 * Draws a rating as five stacked pairs of icons, an outline star with a filled star clipped on top
 * of it. The rating is made finite once, and both the spoken label and the clip widths are derived
 * from that value.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useT } from '@/i18n';
import { colors } from '@/theme/roles';
import { decorative } from '@/components/toolkit/decorative';

const STARS = [0, 1, 2, 3, 4];

/**
 * Five read-only stars filled up to `rating`; a fraction fills part of a star. Assistive technology
 * meets one picture named by the rating, never the glyphs.
 */
export function StarRating({ rating, size }: { rating: number; size: number }) {
  const t = useT();
  // NaN and the infinities count as 0, so the label reads 0.0 and no star is filled.
  const value = Number.isFinite(rating) ? rating : 0;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('reviews.rated', { value: Math.min(5, Math.max(0, value)).toFixed(1) })}
    >
      {STARS.map((index) => {
        // The clamp keeps a star between empty and full: a rating of 3.4 gives 1, 1, 1, 0.4 and 0,
        // so at size 20 the fourth fill is 8 wide.
        const fill = Math.min(1, Math.max(0, value - index));
        return (
          <View key={index} style={{ width: size, height: size }} {...decorative}>
            <Icon source="star-outline" size={size} color={colors.rating} />
            <View testID="star-fill" style={[styles.fill, { width: size * fill, height: size }]}>
              <Icon source="star" size={size} color={colors.rating} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
