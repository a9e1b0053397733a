import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function NotificationsScreen() {
  return <TemporaryScreen name="NotificationsScreen" />;
}
