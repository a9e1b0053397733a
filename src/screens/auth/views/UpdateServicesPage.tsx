import { useEffect, useState } from 'react';

import { useScreenGuard, useSession } from '../../../client';
import { useSnackBar } from '../../../components/toolkit/SnackBarHost';
import { useAppNavigation } from '../../../route/navigation';
import { fetchCurrentChoice, fetchSubcategories, type Subcategory } from '../api';
import { ServiceChoiceForm, useServiceChoice } from './serviceChoice';

export function UpdateServicesPage() {
  const navigation = useAppNavigation();
  const session = useSession();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const [userId, setUserId] = useState('');
  const [loading, setLoading] = useState(true);
  const [subcategories, setSubcategories] = useState<Subcategory[]>([]);
  const { chosen, setChosen, pincode, setPincode, submitting, toggle, submit } = useServiceChoice(userId);

  useEffect(() => {
    const getUserIdAndFetchData = async () => {
      const id = await guard(session.readUserId());
      if (id === null) {
        setLoading(false);
        showSnackBar('User not found');
        return;
      }
      setUserId(id);
      // The grid first, then the current choice ticks it.
      const list = await guard(fetchSubcategories());
      setSubcategories(list);
      setLoading(false);
      const current = await guard(fetchCurrentChoice(id));
      if (!current) return;
      setChosen([...current.chosen]);
      setPincode(current.pincode);
    };
    void getUserIdAndFetchData();
  }, [guard, session, showSnackBar, setChosen, setPincode]);

  return (
    <ServiceChoiceForm
      title="Update Services"
      centerTitle
      loading={loading}
      subcategories={subcategories}
      chosen={chosen}
      onToggle={toggle}
      pincode={pincode}
      onPincodeChange={setPincode}
      submitting={submitting}
      onSubmit={() => void submit()}
      onBack={navigation.canGoBack() ? () => navigation.pop() : undefined}
    />
  );
}
