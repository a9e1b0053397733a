/*
 * Shows a vendor's reviews under a panel with their average rating. useReviews supplies the list,
 * the loading flag and the clock of a kept answer; the screen holds no state and derives the
 * average from the list at each render. While loading, a spinner state takes the place of
 * everything below the title bar; afterwards the panel appears with either the cards or a line
 * saying there are none. A failed load without a value arrives as an empty list too, so it draws
 * the same page, and the hook shows the message.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { BlueTitleBar } from '@/components/toolkit/BlueTitleBar';
import { KeptLine } from '@/components/toolkit/KeptLine';
import { LoadingState } from '@/components/toolkit/LoadingState';
import { useT } from '@/i18n';
import { familyForWeight } from '@/theme/fonts';
import { withOpacity } from '@/theme/palette';
import { colors } from '@/theme/roles';
import type { Review } from '../api';
import { useReviews } from '../useReviews';
import { decorative } from '@/components/toolkit/decorative';
import { StarRating } from './StarRating';

/** Worked out at every drawing, never stored. */
function averageRating(reviews: readonly Review[]): number {
  // Without this an empty list would divide 0 by 0, and the panel would print NaN instead of 0.0.
  if (reviews.length === 0) return 0;
  // The sum relies on readReview having turned a missing or non-numeric rating into 0. Such a
  // review still counts in the length: ratings 0 and 4 average 2.
  return reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length;
}

/** What customers wrote about the vendor, with the average of their stars. */
export function SellerReviewsScreen() {
  const t = useT();
  const { reviews, loading, keptClock } = useReviews();
  // Kept unrounded for the stars and rounded only in the text: 4, 5 and 4 give 4.333, so the fifth
  // star is a third full beside "4.3".
  const average = averageRating(reviews);

  // The panel sits outside the FlatList and stays visible while the cards scroll. Cards are keyed
  // by position because a review carries no id, and two identical reviews would clash under a key
  // made from their texts.
  return (
    <View style={styles.page}>
      <BlueTitleBar title={t('reviews.title')} />
      {loading ? (
        <LoadingState color={colors.accent} label={t('reviews.loading')} />
      ) : (
        <>
          {keptClock === null ? null : <KeptLine text={t('kept.reviews', { time: keptClock })} />}
          <View style={styles.panel} testID="average-panel">
            <Text style={styles.averageTitle}>{t('reviews.average')}</Text>
            <StarRating rating={average} size={26} />
            <Text style={styles.average}>{t('reviews.averageValue', { value: average.toFixed(1) })}</Text>
          </View>
          {reviews.length === 0 ? (
            <View style={styles.centre}>
              <Text style={styles.empty}>{t('reviews.none')}</Text>
            </View>
          ) : (
            <FlatList
              // A keyboard reaches the list to scroll it: the cards hold nothing focusable.
              focusable
              accessibilityLabel={t('reviews.heading')}
              data={reviews}
              keyExtractor={(_review, index) => String(index)}
              renderItem={({ item }) => <ReviewCard review={item} />}
              ItemSeparatorComponent={Gap}
              contentContainerStyle={styles.list}
            />
          )}
        </>
      )}
    </View>
  );
}

/**
 * Used as the list's separator, so it appears between cards but not before the first or after the
 * last. As a module-level component it keeps its identity between renders and is not remounted.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Draws one review and relies on readReview for its fields, so missing texts are empty strings and
 * need no null checks.
 */
function ReviewCard({ review }: { review: Review }) {
  const t = useT();
  const { comment, aboutProduct: isProduct } = review;
  // An empty comment is drawn without its quotes, or the card would show a bare pair of them. The
  // product or service icon is the only sign of what the review is about, so its wrapper is
  // announced as an image with a label while the glyph inside is marked decorative.
  return (
    <Card elevation={3} style={styles.card} testID="review-card">
      <View style={styles.cardContent}>
        <View style={styles.row}>
          <View {...decorative}>
            <Icon source="account" size={18} color={colors.textSecondary} />
          </View>
          <Text style={styles.customer}>{review.customer}</Text>
          <Text style={styles.date}>{review.date}</Text>
        </View>
        <View style={styles.stars}>
          <StarRating rating={review.rating} size={20} />
        </View>
        <Text style={styles.comment}>{comment === '' ? '' : `"${comment}"`}</Text>
        <View style={styles.itemRow}>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={isProduct ? t('reviews.product') : t('reviews.service')}
          >
            <View {...decorative}>
              <Icon source={isProduct ? 'shopping' : 'room-service'} size={18} color={colors.reviewAccent} />
            </View>
          </View>
          <Text style={styles.item}>{review.item}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * `customer` takes the free width of its row, which pushes the date to the right edge and makes a
 * long name wrap instead of running over it. The list padding and the gap are both 12, so cards
 * stand as far from the edge as from each other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '100%',
    padding: 16,
    alignItems: 'center',
    backgroundColor: withOpacity(colors.reviewAccent, 0.08),
  },
  averageTitle: { fontSize: 16, color: colors.text, marginBottom: 4 },
  average: {
    marginTop: 4,
    marginBottom: 10,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: colors.text,
  },
  empty: { color: colors.text },
  list: { padding: 12 },
  gap: { height: 12 },
  card: { borderRadius: 12, backgroundColor: colors.surface },
  cardContent: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  customer: {
    flex: 1,
    marginLeft: 6,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: colors.text,
  },
  date: { color: colors.textSecondary, fontSize: 12 },
  stars: { marginTop: 6 },
  comment: { marginTop: 8, color: colors.text },
  itemRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  item: { marginLeft: 6, fontStyle: 'italic', color: colors.text },
});
