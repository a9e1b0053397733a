import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function NotificationOptionsScreen() {
  return <TemporaryScreen name="NotificationOptionsScreen" />;
}
