import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function BookmarkScreen() {
  return <TemporaryScreen name="BookmarkScreen" />;
}
