import {
  type BackendAnswer,
  debugLog,
  keepAnswer,
  type Kept,
  readKeptValue,
  failed,
  getQuery,
  isSuccess,
  type JsonObject,
  ok,
  type Outcome,
  readMessage,
  readObject,
  readObjectList,
  readText,
  refused,
} from '@/client';

/** One customer review as the screen shows it. */
export interface Review {
  readonly customer: string;
  readonly date: string;
  /** 0 when absent or not a number. */
  readonly rating: number;
  readonly comment: string;
  /** "type" equal to "Product"; anything else is a service. */
  readonly aboutProduct: boolean;
  readonly item: string;
}

function readReview(review: JsonObject): Review {
  const rating = review.rating;
  return {
    customer: readText(review.customer),
    date: readText(review.date),
    rating: typeof rating === 'number' && Number.isFinite(rating) ? rating : 0,
    comment: readText(review.comment),
    aboutProduct: review.type === 'Product',
    item: readText(review.item),
  };
}

/**
 * The reviews of one vendor, read whatever the status. "success" other than true is refused (with the
 * answer's "message", if any); no connection, a body that is not JSON or "reviews" that is no list of
 * objects fails.
 */
export async function fetchSellerReviews(sellerId: string): Promise<Outcome<readonly Review[]>> {
  try {
    const answer = await getQuery('fetch_seller_reviews.php?seller_id=', sellerId);
    debugLog('Raw response: ', answer.text);
    debugLog('Seller ID: ', sellerId);
    const reviews = reviewsOf(answer);
    if (reviews.kind === 'ok') void keepAnswer(keptReviewsKey(sellerId), answer);
    return reviews;
  } catch (error) {
    return failed(error);
  }
}

const keptReviewsKey = (sellerId: string) => `reviews-${sellerId}`;

function reviewsOf(answer: BackendAnswer): Outcome<readonly Review[]> {
  // The body is read whatever the status: a refusal carries "success" false.
  const body = answer.json();
  if (!isSuccess(body)) return refused(readMessage(body));
  const reviews = readObjectList(readObject(body)?.reviews);
  return reviews ? ok(reviews.map(readReview)) : failed(new TypeError('"reviews" is not a list of reviews'));
}

/** The reviews of the last answered load, with when. */
export function readKeptReviews(sellerId: string): Promise<Kept<readonly Review[]> | null> {
  return readKeptValue(keptReviewsKey(sellerId), (answer) => {
    const reviews = reviewsOf(answer);
    return reviews.kind === 'ok' ? reviews.value : null;
  });
}
