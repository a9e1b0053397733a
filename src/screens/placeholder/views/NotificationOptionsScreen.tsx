/*
 * Shows the shared BuyFullKit view with one screenshot of the notification settings, without
 * working options.
 */
import { BuyFullKit } from '../../../components/BuyFullKit';
import type { ScreenshotName } from '../../../components/screenshots';

const images: readonly ScreenshotName[] = ['assets/screens/notification setting.png'];

export function NotificationOptionsScreen() {
  return <BuyFullKit images={images} />;
}
