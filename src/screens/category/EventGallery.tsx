import { TemporaryScreen } from '../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function EventGallery() {
  return <TemporaryScreen name="EventGallery" />;
}
