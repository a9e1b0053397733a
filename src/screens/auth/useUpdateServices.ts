import { useEffect, useState } from 'react';

import { useScreenGuard, useSession } from '../../client';
import { useSnackBar } from '../../components/toolkit/SnackBarHost';
import { fetchCurrentChoice, fetchSubcategories, type Subcategory } from './api';
import { useServiceChoice } from './useServiceChoice';

/** The service update: the grid's subcategories, then the current choice ticked in it, plus the choice. */
export function useUpdateServices() {
  const session = useSession();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const [userId, setUserId] = useState('');
  const [loading, setLoading] = useState(true);
  const [subcategories, setSubcategories] = useState<readonly Subcategory[]>([]);
  const choice = useServiceChoice(userId);
  const { setChosen, setPincode } = choice;

  useEffect(() => {
    const getUserIdAndFetchData = async () => {
      const id = await guard(session.readUserId());
      if (id === null) {
        setLoading(false);
        showSnackBar('User not found');
        return;
      }
      setUserId(id);
      // The grid first, then the current choice ticks it; a failed load shows an empty grid.
      const list = await guard(fetchSubcategories());
      setSubcategories(list.kind === 'ok' ? list.value : []);
      setLoading(false);
      // A choice that cannot be read leaves the page as a first selection.
      const current = await guard(fetchCurrentChoice(id));
      if (current.kind !== 'ok' || !current.value) return;
      setChosen([...current.value.chosen]);
      setPincode(current.value.pincode);
    };
    void getUserIdAndFetchData();
  }, [guard, session, showSnackBar, setChosen, setPincode]);

  return { loading, subcategories, choice };
}
