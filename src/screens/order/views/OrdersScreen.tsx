import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function OrdersScreen(_props: { statusFilter?: string }) {
  return <TemporaryScreen name="OrdersScreen" />;
}
