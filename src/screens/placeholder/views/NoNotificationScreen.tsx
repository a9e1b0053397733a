/*
 * Shows the shared BuyFullKit view with a single screenshot of the empty notifications state.
 */
import { BuyFullKit } from '../../../components/BuyFullKit';
import type { ScreenshotName } from '../../../components/screenshots';

const images: readonly ScreenshotName[] = ['assets/screens/No notification.png'];

export function NoNotificationScreen() {
  return <BuyFullKit images={images} />;
}
