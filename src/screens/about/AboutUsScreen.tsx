import { TemporaryScreen } from '../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function AboutUsScreen() {
  return <TemporaryScreen name="AboutUsScreen" />;
}
