import { TemporaryScreen } from './screens/TemporaryScreen';

// TEMPORARY until the real screen lands.
export function EntryPoint() {
  return <TemporaryScreen name="EntryPoint" />;
}
