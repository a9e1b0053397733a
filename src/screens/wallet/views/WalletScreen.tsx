import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function WalletScreen(_props: { userId: string }) {
  return <TemporaryScreen name="WalletScreen" />;
}
