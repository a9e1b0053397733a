import { useState } from 'react';

import { ok, useLoad, useScreenGuard } from '@/client';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import { fetchCurrentChoice, fetchSubcategories, type Subcategory } from './api';
import { useServiceChoice } from './useServiceChoice';

const none: readonly Subcategory[] = [];

/** The service update: the grid's subcategories, then the current choice ticked in it, plus the choice. */
export function useUpdateServices() {
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const [userId, setUserId] = useState('');
  const choice = useServiceChoice(userId);
  const { setChosen, setPincode } = choice;

  const { state } = useLoad({
    fetch: async (id) => {
      setUserId(id);
      // The grid first, then the current choice ticks it; a failed load shows an empty grid.
      const list = await fetchSubcategories();
      // A choice that cannot be read leaves the page as a first selection.
      void guard(fetchCurrentChoice(id)).then((current) => {
        if (current.kind !== 'ok' || !current.value) return;
        setChosen([...current.value.chosen]);
        setPincode(current.value.pincode);
      });
      return ok(list.kind === 'ok' ? list.value : none);
    },
    // No record, or a store that cannot be read: an empty grid, never a spinner for ever.
    onFailure: () => showSnackBar('User not found'),
  });

  return {
    loading: state.kind === 'loading',
    subcategories: state.kind === 'value' ? state.value : none,
    choice,
  };
}
