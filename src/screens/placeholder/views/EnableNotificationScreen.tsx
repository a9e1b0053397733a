/*
 * Shows the shared BuyFullKit view with one screenshot of the screen for enabling notifications.
 */
import { BuyFullKit } from '../../../components/BuyFullKit';
import type { ScreenshotName } from '../../../components/screenshots';

const images: readonly ScreenshotName[] = ['assets/screens/Enable notification.png'];

export function EnableNotificationScreen() {
  return <BuyFullKit images={images} />;
}
