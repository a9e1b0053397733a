import {
  debugLog,
  getQuery,
  isSuccess,
  type JsonObject,
  readObject,
  readObjectList,
  readText,
} from '../../client';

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

export const FAILED_TO_LOAD_REVIEWS = 'Failed to load reviews';

/** The reviews of one vendor; fails with "Failed to load reviews" unless the answer says success. */
export async function fetchSellerReviews(sellerId: string): Promise<Review[]> {
  const answer = await getQuery('fetch_seller_reviews.php?seller_id=', sellerId);
  debugLog('Raw response: ', answer.text);
  debugLog('Seller ID: ', sellerId);
  // The body is read whatever the status: a refusal carries "success" false.
  const body = answer.json();
  const reviews = isSuccess(body) ? readObjectList(readObject(body)?.reviews) : null;
  if (!reviews) throw new Error(FAILED_TO_LOAD_REVIEWS);
  return reviews.map(readReview);
}
