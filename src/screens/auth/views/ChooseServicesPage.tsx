import { useChooseServices } from '../useChooseServices';
import { ServiceChoiceForm } from './serviceChoice';

export function ChooseServicesPage() {
  const page = useChooseServices();
  return <ServiceChoiceForm title="Choose Services" {...page} />;
}
