/*
 * Shows the page for having no notifications as a single screenshot, passed to `BuyFullKit` in a
 * list.
 */
import { BuyFullKit } from '@/components/template/BuyFullKit';
import type { ScreenshotName } from '@/components/template/screenshots';

const images: readonly ScreenshotName[] = ['assets/screens/No notification.png'];

export function NoNotificationScreen() {
  return <BuyFullKit images={images} />;
}
