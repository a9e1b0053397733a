import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function SearchScreen() {
  return <TemporaryScreen name="SearchScreen" />;
}
