import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function SignUpScreen() {
  return <TemporaryScreen name="SignUpScreen" />;
}
