import { useChooseServices } from '../useChooseServices';
import { ServiceChoiceForm } from './serviceChoice';

export function ChooseServicesPage() {
  const { loading, subcategories, choice } = useChooseServices();
  return (
    <ServiceChoiceForm
      title="Choose Services"
      loading={loading}
      subcategories={subcategories}
      chosen={choice.chosen}
      onToggle={choice.toggle}
      pincode={choice.pincode}
      onPincodeChange={choice.setPincode}
      submitting={choice.submitting}
      onSubmit={() => void choice.submit()}
    />
  );
}
