/*
 * Shows the reviews page and the page for adding a rating as two screenshots through `BuyFullKit`.
 */
import { BuyFullKit } from '@/components/template/BuyFullKit';
import type { ScreenshotName } from '@/components/template/screenshots';

const images: readonly ScreenshotName[] = [
  'assets/screens/reviews.png',
  'assets/screens/Add review rate.png',
];

export function ProductReviewsScreen() {
  return <BuyFullKit images={images} />;
}
