import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function PreferencesScreen() {
  return <TemporaryScreen name="PreferencesScreen" />;
}
