import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function NoNotificationScreen() {
  return <TemporaryScreen name="NoNotificationScreen" />;
}
