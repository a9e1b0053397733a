import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function PasswordRecoveryScreen() {
  return <TemporaryScreen name="PasswordRecoveryScreen" />;
}
