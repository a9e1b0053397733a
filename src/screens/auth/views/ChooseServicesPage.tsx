import { TemporaryScreen } from '../../TemporaryScreen';

export function ChooseServicesPage() {
  return <TemporaryScreen name="ChooseServicesPage" />;
}
