import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function EmptyWalletScreen(_props: { userId: string }) {
  return <TemporaryScreen name="EmptyWalletScreen" />;
}
