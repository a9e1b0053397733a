import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function SellerReviewsScreen() {
  return <TemporaryScreen name="SellerReviewsScreen" />;
}
