import { TemporaryScreen } from '../../TemporaryScreen';

export function LoginScreen() {
  return <TemporaryScreen name="LoginScreen" />;
}
