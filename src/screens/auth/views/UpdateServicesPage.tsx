import { useEffect, useState } from 'react';

import {
  debugLog,
  postForm,
  readList,
  readObject,
  readText,
  readUserId,
  useScreenGuard,
} from '../../../client';
import { useSnackBar } from '../../../components/SnackBarHost';
import { useAppNavigation } from '../../../route/navigation';
import { fetchSubcategories, ServiceChoiceForm, type Subcategory, useServiceChoice } from './serviceChoice';

/** The vendor's current choice as "get_sellers_services.php" lists it first; null when there is none. */
export function readCurrentChoice(answer: unknown): { chosen: string[]; pincode: string } | null {
  const first = readObject(readList(answer)?.[0]);
  if (!first) return null;
  const chosen = readText(first.services)
    .split(',')
    .map((piece) => piece.trim())
    // "7,,3" or an empty text hold no id; an empty id would only be sent back as a stray comma.
    .filter((piece) => piece !== '');
  return { chosen, pincode: readText(first.pincode) };
}

export function UpdateServicesPage() {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const [userId, setUserId] = useState('');
  const [loading, setLoading] = useState(true);
  const [subcategories, setSubcategories] = useState<Subcategory[]>([]);
  const { chosen, setChosen, pincode, setPincode, submitting, toggle, submit } = useServiceChoice(userId);

  useEffect(() => {
    const _fetchSubcategories = async () => {
      const list = await guard(fetchSubcategories());
      setSubcategories(list);
      setLoading(false);
    };
    const _fetchExistingServices = async (id: string) => {
      try {
        const answer = await guard(postForm('get_sellers_services.php', [['user_id', id]]));
        debugLog('Raw response: ', answer.text);
        if (!answer.isOk) {
          debugLog('Failed to fetch existing services. Status: ', answer.status);
          return;
        }
        const current = readCurrentChoice(answer.json());
        if (!current) return;
        setChosen(current.chosen);
        setPincode(current.pincode);
      } catch (error) {
        debugLog('Error fetching existing services: ', error);
      }
    };
    const _getUserIdAndFetchData = async () => {
      const id = await guard(readUserId());
      if (id === null) {
        setLoading(false);
        showSnackBar('User not found');
        return;
      }
      setUserId(id);
      // The grid first, then the current choice ticks it.
      await _fetchSubcategories();
      await _fetchExistingServices(id);
    };
    void _getUserIdAndFetchData();
  }, [guard, showSnackBar, setChosen, setPincode]);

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
