import { useCallback, useEffect, useState } from 'react';

import { postForm, readObject, readUserId, useScreenGuard } from '../../../client';
import { useSnackBar } from '../../../components/SnackBarHost';
import { useAppNavigation } from '../../../route/navigation';
import {
  fetchSubcategories,
  ServiceChoiceForm,
  type Subcategory,
  submitServiceChoice,
  toggleChoice,
} from './serviceChoice';

export function ChooseServicesPage() {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const [userId, setUserId] = useState('');
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [subcategories, setSubcategories] = useState<Subcategory[]>([]);
  const [chosen, setChosen] = useState<string[]>([]);
  const [pincode, setPincode] = useState('');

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

  const _toggleSelection = useCallback((id: string) => setChosen((current) => toggleChoice(current, id)), []);

  const _submitData = async () => {
    if (submitting) return;
    const valid = chosen.length > 0 && pincode.trim() !== '';
    if (valid) setSubmitting(true);
    const outcome = await guard(submitServiceChoice(userId, chosen, pincode));
    setSubmitting(false);
    if (outcome.kind === 'saved') navigation.replaceNamed('home');
    else showSnackBar(outcome.text, outcome.tone);
  };

  return (
    <ServiceChoiceForm
      title="Choose Services"
      loading={loading}
      subcategories={subcategories}
      chosen={chosen}
      onToggle={_toggleSelection}
      pincode={pincode}
      onPincodeChange={setPincode}
      submitting={submitting}
      onSubmit={() => void _submitData()}
    />
  );
}
