/*
 * Shows the size guide as a single screenshot, passed to `BuyFullKit` in a fixed list.
 */
import { BuyFullKit } from '@/components/template/BuyFullKit';
import type { ScreenshotName } from '@/components/template/screenshots';

const images: readonly ScreenshotName[] = ['assets/screens/Size Guide.png'];

export function SizeGuideScreen() {
  return <BuyFullKit images={images} />;
}
