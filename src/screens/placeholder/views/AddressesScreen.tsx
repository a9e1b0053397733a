import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function AddressesScreen() {
  return <TemporaryScreen name="AddressesScreen" />;
}
