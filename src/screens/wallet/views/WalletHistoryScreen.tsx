import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function WalletHistoryScreen(_props: { userId: string }) {
  return <TemporaryScreen name="WalletHistoryScreen" />;
}
