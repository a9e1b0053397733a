/*
 * Shows the shared BuyFullKit view with a single screenshot of the sales page.
 */
import { BuyFullKit } from '../../../components/BuyFullKit';
import type { ScreenshotName } from '../../../components/screenshots';

const images: readonly ScreenshotName[] = ['assets/screens/On sales.png'];

export function OnSaleScreen() {
  return <BuyFullKit images={images} />;
}
