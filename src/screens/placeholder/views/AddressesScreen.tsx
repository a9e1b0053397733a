/*
 * Fills the addresses route with the shared BuyFullKit view and one screenshot.
 */
import { BuyFullKit } from '../../../components/BuyFullKit';
import type { ScreenshotName } from '../../../components/screenshots';

const images: readonly ScreenshotName[] = ['assets/screens/Addresses.png'];

export function AddressesScreen() {
  return <BuyFullKit images={images} />;
}
