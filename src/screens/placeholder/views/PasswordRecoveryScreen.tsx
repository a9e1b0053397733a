/*
 * Shows the steps of recovering a password as five screenshots, listed from the forgotten password
 * to the reset and passed to `BuyFullKit`.
 */
import { BuyFullKit } from '@/components/template/BuyFullKit';
import type { ScreenshotName } from '@/components/template/screenshots';

const images: readonly ScreenshotName[] = [
  'assets/screens/Forgot_password.png',
  'assets/screens/Forgot password 6.png',
  'assets/screens/Enter verification code.png',
  'assets/screens/Verificaition code.png',
  'assets/screens/Reset password.png',
];

export function PasswordRecoveryScreen() {
  return <BuyFullKit images={images} />;
}
