import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function ProductReviewsScreen() {
  return <TemporaryScreen name="ProductReviewsScreen" />;
}
