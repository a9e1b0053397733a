/*
 * Shows the sales page as a single screenshot, passed to `BuyFullKit` in a fixed list.
 */
import { BuyFullKit } from '@/components/template/BuyFullKit';
import type { ScreenshotName } from '@/components/template/screenshots';

const images: readonly ScreenshotName[] = ['assets/screens/On sales.png'];

export function OnSaleScreen() {
  return <BuyFullKit images={images} />;
}
