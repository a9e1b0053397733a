import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function OnSaleScreen() {
  return <TemporaryScreen name="OnSaleScreen" />;
}
