/*
 * Shows the notification settings page as a single screenshot, passed to `BuyFullKit` in a fixed
 * list.
 */
import { BuyFullKit } from '@/components/template/BuyFullKit';
import type { ScreenshotName } from '@/components/template/screenshots';

const images: readonly ScreenshotName[] = ['assets/screens/notification setting.png'];

export function NotificationOptionsScreen() {
  return <BuyFullKit images={images} />;
}
