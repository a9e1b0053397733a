import { useAppNavigation } from '../../../route/navigation';
import { useUpdateServices } from '../useUpdateServices';
import { ServiceChoiceForm } from './serviceChoice';

export function UpdateServicesPage() {
  const navigation = useAppNavigation();
  const { loading, subcategories, choice } = useUpdateServices();
  return (
    <ServiceChoiceForm
      title="Update Services"
      centerTitle
      loading={loading}
      subcategories={subcategories}
      chosen={choice.chosen}
      onToggle={choice.toggle}
      pincode={choice.pincode}
      onPincodeChange={choice.setPincode}
      submitting={choice.submitting}
      onSubmit={() => void choice.submit()}
      onBack={navigation.canGoBack() ? () => navigation.pop() : undefined}
    />
  );
}
