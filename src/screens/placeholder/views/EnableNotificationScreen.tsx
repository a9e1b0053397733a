import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function EnableNotificationScreen() {
  return <TemporaryScreen name="EnableNotificationScreen" />;
}
