/*
 * Lets a vendor choose services, unless the stored session says to go elsewhere: without a user id
 * the login takes the page's place, and with services already set the home does. The check and the
 * list of subcategories start together on mounting, so neither waits for the other. The choice
 * itself lives in a hook that receives the user id, and the form only shows what it is handed.
 */
import { useEffect, useState } from 'react';

import { useScreenGuard, useSession } from '../../../client';
import { useAppNavigation } from '../../../route/navigation';
import { checkServices, fetchSubcategories, type Subcategory } from '../api';
import { ServiceChoiceForm, useServiceChoice } from './serviceChoice';

export function ChooseServicesPage() {
  const navigation = useAppNavigation();
  const session = useSession();
  const guard = useScreenGuard();
  const [userId, setUserId] = useState('');
  const [loading, setLoading] = useState(true);
  const [subcategories, setSubcategories] = useState<Subcategory[]>([]);
  // The id is still empty on the first render and is filled in once the session has been read.
  const { chosen, pincode, setPincode, submitting, toggle, submit } = useServiceChoice(userId);

  useEffect(() => {
    const checkIfServicesAlreadySet = async () => {
      const id = (await guard(session.readUserId())) ?? '';
      // Set before the check, so the choice has its user id even when the check fails.
      setUserId(id);
      if (id === '') {
        navigation.replaceNamed('login');
        return;
      }
      try {
        if ((await guard(checkServices(id))) === 'already_set') navigation.replaceNamed('home');
      } catch {
        // The check failing in any way leaves the page as it is: the vendor can still choose.
      }
    };
    const loadSubcategories = async () => {
      const list = await guard(fetchSubcategories());
      setSubcategories(list);
      setLoading(false);
    };
    void checkIfServicesAlreadySet();
    void loadSubcategories();
  }, [guard, navigation, session]);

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
