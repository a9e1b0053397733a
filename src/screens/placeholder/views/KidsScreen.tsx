import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function KidsScreen() {
  return <TemporaryScreen name="KidsScreen" />;
}
