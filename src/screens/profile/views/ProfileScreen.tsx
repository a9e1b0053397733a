import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function ProfileScreen() {
  return <TemporaryScreen name="ProfileScreen" />;
}
