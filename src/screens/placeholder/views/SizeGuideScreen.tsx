/*
 * Shows the shared BuyFullKit view with a single screenshot of the size guide.
 */
import { BuyFullKit } from '../../../components/BuyFullKit';
import type { ScreenshotName } from '../../../components/screenshots';

const images: readonly ScreenshotName[] = ['assets/screens/Size Guide.png'];

export function SizeGuideScreen() {
  return <BuyFullKit images={images} />;
}
