/*
 * Shows the page for enabling notifications as a single screenshot, passed to `BuyFullKit` in a
 * list.
 */
import { BuyFullKit } from '@/components/template/BuyFullKit';
import type { ScreenshotName } from '@/components/template/screenshots';

const images: readonly ScreenshotName[] = ['assets/screens/Enable notification.png'];

export function EnableNotificationScreen() {
  return <BuyFullKit images={images} />;
}
