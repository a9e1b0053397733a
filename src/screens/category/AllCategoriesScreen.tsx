import { TemporaryScreen } from '../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function AllCategoriesScreen() {
  return <TemporaryScreen name="AllCategoriesScreen" />;
}
