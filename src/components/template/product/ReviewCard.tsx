/*
 * Draws a review summary out of two independent inputs: the average rating, shown as a number and
 * as stars, and the review counts per star, shown as bars. ReviewCard divides each count by the
 * total and gives the fraction to RateBar, while RatingStars asks starFill how to paint each
 * position. The average is not computed from the counts, so the caller has to supply figures that
 * agree.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/theme/roles';
import { AssetIcon } from '@/components/toolkit/AssetIcon';
import { faint, weight } from './styles';
import { useT } from '@/i18n';

/**
 * Sizes the icon, its box and the half-star clip together, so the clip (20 / 2 = 10) stays at the
 * middle of the star.
 */
const STAR_SIZE = 20;

export type StarFill = 'full' | 'half' | 'empty';

/** A star at or above the rating is unrated, one within half a star below it half filled, the rest full. */
export function starFill(position: number, rating: number): StarFill {
  // Positions count from 0, so a rating of 4 leaves position 4, the fifth star, empty. This test
  // must come first, since such a position would also pass the next one.
  if (position >= rating) return 'empty';
  // With a rating of 4.3, position 4 is at least 3.8 and gets a half star. With 4.7 the limit is
  // 4.2, so the same star is full.
  if (position >= rating - 0.5) return 'half';
  return 'full';
}

/**
 * A half star is two icons on top of each other: a faint one underneath and a coloured one in a
 * box half as wide, whose hidden overflow cuts off the right side.
 */
function Star({ fill }: { fill: StarFill }) {
  return (
    <View testID={`star-${fill}`} style={styles.star}>
      <AssetIcon
        name="Star_filled"
        size={STAR_SIZE}
        color={fill === 'full' ? colors.templateStar : faint(0.08)}
      />
      {fill === 'half' ? (
        <View style={styles.halfStar}>
          <AssetIcon name="Star_filled" size={STAR_SIZE} color={colors.templateStar} />
        </View>
      ) : null}
    </View>
  );
}

/** A read-only row of five stars showing a rating. */
export function RatingStars({ rating }: { rating: number }) {
  const t = useT();
  return (
    <View
      style={styles.stars}
      accessibilityRole="image"
      accessibilityLabel={t('reviews.rated', { value: rating })}
    >
      {[0, 1, 2, 3, 4].map((position) => (
        <Star key={position} fill={starFill(position, rating)} />
      ))}
    </View>
  );
}

/** One line of the rating breakdown: "5 Star" and an amber bar filled to `value` (0 to 1). */
export function RateBar({ star, value }: { star: number; value: number }) {
  const t = useT();
  // An empty breakdown (no reviews) draws an empty bar rather than an invalid width.
  const fraction = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  // The row for one star is the last in the breakdown, so it goes without the bottom gap.
  return (
    <View style={[styles.rateRow, star === 1 ? null : styles.rateGap]}>
      <Text variant="labelSmall" style={styles.rateLabel}>
        {t('template.stars', { count: star })}
      </Text>
      <View style={styles.track}>
        <View testID="rate-bar-fill" style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </View>
    </View>
  );
}

interface Props {
  readonly rating: number;
  readonly numOfReviews: number;
  readonly numOfFiveStar: number;
  readonly numOfFourStar: number;
  readonly numOfThreeStar: number;
  readonly numOfTwoStar: number;
  readonly numOfOneStar: number;
}

/** The review summary: the rating with its stars on the left, the breakdown per star on the right. */
export function ReviewCard(props: Props) {
  const t = useT();
  const { rating, numOfReviews } = props;
  // Ordered from five stars down to one, because the star number is derived from the index: index
  // 0 gives 5 - 0 = 5 and index 4 gives 1. With 30 of 120 reviews, a row gets 0.25 and its bar
  // fills to 25%.
  const counts = [
    props.numOfFiveStar,
    props.numOfFourStar,
    props.numOfThreeStar,
    props.numOfTwoStar,
    props.numOfOneStar,
  ];
  return (
    <View style={styles.panel}>
      <View style={styles.half}>
        <Text variant="headlineSmall" style={[styles.dark, weight(500)]}>
          {`${rating} `}
          <Text variant="titleMedium">/5</Text>
        </Text>
        <Text>{t('template.basedOn', { count: numOfReviews })}</Text>
        <View style={styles.starsGap}>
          <RatingStars rating={rating} />
        </View>
      </View>
      <View style={[styles.half, styles.breakdown]}>
        {counts.map((count, index) => (
          <RateBar key={index} star={5 - index} value={count / numOfReviews} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', padding: 16, borderRadius: 12, backgroundColor: faint(0.035) },
  half: { flex: 1 },
  breakdown: { marginLeft: 16, justifyContent: 'center' },
  dark: { color: colors.text },
  starsGap: { marginTop: 16 },
  stars: { flexDirection: 'row' },
  star: { width: STAR_SIZE, height: STAR_SIZE, marginRight: 4 },
  halfStar: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: STAR_SIZE / 2,
    height: STAR_SIZE,
    overflow: 'hidden',
  },
  rateRow: { flexDirection: 'row', alignItems: 'center' },
  rateGap: { marginBottom: 8 },
  rateLabel: { width: 40, marginRight: 8, color: colors.textMuted },
  track: { flex: 1, height: 6, borderRadius: 12, backgroundColor: faint(0.05), overflow: 'hidden' },
  fill: { height: 6, borderRadius: 12, backgroundColor: colors.templateStar },
});
