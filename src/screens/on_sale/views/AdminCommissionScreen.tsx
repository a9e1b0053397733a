import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function AdminCommissionScreen() {
  return <TemporaryScreen name="AdminCommissionScreen" />;
}
