import { useAppNavigation } from '../../../route/navigation';
import { useUpdateServices } from '../useUpdateServices';
import { ServiceChoiceForm } from './serviceChoice';

export function UpdateServicesPage() {
  const navigation = useAppNavigation();
  const page = useUpdateServices();
  return (
    <ServiceChoiceForm
      title="Update Services"
      centerTitle
      {...page}
      onBack={navigation.canGoBack() ? () => navigation.pop() : undefined}
    />
  );
}
