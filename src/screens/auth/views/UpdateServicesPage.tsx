import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function UpdateServicesPage() {
  return <TemporaryScreen name="UpdateServicesPage" />;
}
