import { TemporaryScreen } from '../../TemporaryScreen';

export function HomeScreen() {
  return <TemporaryScreen name="HomeScreen" />;
}
