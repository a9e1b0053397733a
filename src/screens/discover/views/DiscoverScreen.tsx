import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function DiscoverScreen() {
  return <TemporaryScreen name="DiscoverScreen" />;
}
