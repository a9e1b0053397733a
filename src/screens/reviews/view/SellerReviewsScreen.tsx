import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Icon, Text } from 'react-native-paper';

import {
  debugLog,
  getQuery,
  isSuccess,
  type JsonObject,
  readObject,
  readObjectList,
  readText,
  readUserId,
  useScreenGuard,
} from '../../../client';
import { BlueTitleBar } from '../../../components/BlueTitleBar';
import { useSnackBar } from '../../../components/SnackBarHost';
import { familyForWeight } from '../../../theme/fonts';
import { palette, withOpacity } from '../../../theme/palette';
import { StarRating } from './StarRating';

const FAILED = 'Failed to load reviews';

/** The reviews of one vendor; fails with "Failed to load reviews" unless the answer says success. */
export async function fetchSellerReviews(sellerId: string): Promise<JsonObject[]> {
  const answer = await getQuery('fetch_seller_reviews.php?seller_id=', sellerId);
  debugLog('Raw response: ', answer.text);
  debugLog('Seller ID: ', sellerId);
  // The body is read whatever the status: a refusal carries "success" false.
  const body = answer.json();
  const reviews = isSuccess(body) ? readObjectList(readObject(body)?.reviews) : null;
  if (!reviews) throw new Error(FAILED);
  return reviews;
}

/** A rating that is absent or not a number counts as 0. */
function ratingOf(review: JsonObject): number {
  return typeof review.rating === 'number' && Number.isFinite(review.rating) ? review.rating : 0;
}

export function averageRating(reviews: readonly JsonObject[]): number {
  if (reviews.length === 0) return 0;
  return reviews.reduce((sum, review) => sum + ratingOf(review), 0) / reviews.length;
}

/** What customers wrote about the vendor, with the average of their stars. */
export function SellerReviewsScreen() {
  const guard = useScreenGuard();
  const showSnackBar = useSnackBar();
  const [reviews, setReviews] = useState<readonly JsonObject[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const loadReviews = async () => {
      try {
        const userId = await guard(readUserId());
        // Without a record there is no one to ask about: the empty page, and no message.
        if (userId !== null) setReviews(await guard(fetchSellerReviews(userId)));
      } catch (error) {
        debugLog('Error loading reviews: ', error);
        showSnackBar(FAILED);
      }
      setLoading(false);
    };
    void loadReviews();
  }, [guard, showSnackBar]);

  const average = averageRating(reviews);

  return (
    <View style={styles.page}>
      <BlueTitleBar title="Service Persons Reviews" />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.blue} accessibilityLabel="Loading reviews" />
        </View>
      ) : (
        <>
          <View style={styles.panel} testID="average-panel">
            <Text style={styles.averageTitle}>Average Rating</Text>
            <StarRating rating={average} size={26} />
            <Text style={styles.average}>{`${average.toFixed(1)} / 5`}</Text>
          </View>
          {reviews.length === 0 ? (
            <View style={styles.centre}>
              <Text style={styles.empty}>No reviews found</Text>
            </View>
          ) : (
            <FlatList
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

function Gap() {
  return <View style={styles.gap} />;
}

function ReviewCard({ review }: { review: JsonObject }) {
  const comment = readText(review.comment);
  const isProduct = review.type === 'Product';
  return (
    <Card elevation={3} style={styles.card} testID="review-card">
      <View style={styles.cardContent}>
        <View style={styles.row}>
          <Icon source="account" size={18} color={palette.grey} />
          <Text style={styles.customer}>{readText(review.customer)}</Text>
          <Text style={styles.date}>{readText(review.date)}</Text>
        </View>
        <View style={styles.stars}>
          <StarRating rating={ratingOf(review)} size={20} />
        </View>
        <Text style={styles.comment}>{comment === '' ? '' : `"${comment}"`}</Text>
        <View style={styles.itemRow}>
          <View accessible accessibilityLabel={isProduct ? 'Product' : 'Service'}>
            <Icon source={isProduct ? 'shopping' : 'room-service'} size={18} color={palette.pink} />
          </View>
          <Text style={styles.item}>{readText(review.item)}</Text>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '100%',
    padding: 16,
    alignItems: 'center',
    backgroundColor: withOpacity(palette.pink, 0.08),
  },
  averageTitle: { fontSize: 16, color: palette.dark, marginBottom: 4 },
  average: {
    marginTop: 4,
    marginBottom: 10,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: palette.dark,
  },
  empty: { color: palette.dark },
  list: { padding: 12 },
  gap: { height: 12 },
  card: { borderRadius: 12, backgroundColor: palette.white },
  cardContent: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  customer: {
    flex: 1,
    marginLeft: 6,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: palette.dark,
  },
  date: { color: palette.grey, fontSize: 12 },
  stars: { marginTop: 6 },
  comment: { marginTop: 8, color: palette.dark },
  itemRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  item: { marginLeft: 6, fontStyle: 'italic', color: palette.dark },
});
