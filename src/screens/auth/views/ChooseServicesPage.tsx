import { useEffect, useState } from 'react';

import { postForm, readObject, readUserId, useScreenGuard } from '../../../client';
import { useAppNavigation } from '../../../route/navigation';
import { fetchSubcategories, ServiceChoiceForm, type Subcategory, useServiceChoice } from './serviceChoice';

export function ChooseServicesPage() {
  const navigation = useAppNavigation();
  const guard = useScreenGuard();
  const [userId, setUserId] = useState('');
  const [loading, setLoading] = useState(true);
  const [subcategories, setSubcategories] = useState<Subcategory[]>([]);
  const { chosen, pincode, setPincode, submitting, toggle, submit } = useServiceChoice(userId);

  useEffect(() => {
    const _checkIfServicesAlreadySet = async () => {
      const id = (await guard(readUserId())) ?? '';
      setUserId(id);
      if (id === '') {
        navigation.replaceNamed('login');
        return;
      }
      try {
        const answer = await guard(postForm('check_services.php', [['user_id', id]]));
        if (answer.isOk && readObject(answer.json())?.status === 'already_set')
          navigation.replaceNamed('home');
      } catch {
        // The check failing in any way leaves the page as it is: the vendor can still choose.
      }
    };
    const _fetchSubcategories = async () => {
      const list = await guard(fetchSubcategories());
      setSubcategories(list);
      setLoading(false);
    };
    void _checkIfServicesAlreadySet();
    void _fetchSubcategories();
  }, [guard, navigation]);

  return (
    <ServiceChoiceForm
      title="Choose Services"
      loading={loading}
      subcategories={subcategories}
      chosen={chosen}
      onToggle={toggle}
      pincode={pincode}
      onPincodeChange={setPincode}
      submitting={submitting}
      onSubmit={() => void submit()}
    />
  );
}
