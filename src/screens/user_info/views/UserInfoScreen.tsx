import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function UserInfoScreen() {
  return <TemporaryScreen name="UserInfoScreen" />;
}
