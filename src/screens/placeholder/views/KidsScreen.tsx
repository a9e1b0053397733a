/*
 * Shows the shared BuyFullKit view with a single screenshot for the kids section.
 */
import { BuyFullKit } from '../../../components/BuyFullKit';
import type { ScreenshotName } from '../../../components/screenshots';

const images: readonly ScreenshotName[] = ['assets/screens/Kids.png'];

export function KidsScreen() {
  return <BuyFullKit images={images} />;
}
