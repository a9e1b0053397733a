import { useEffect, useState } from 'react';

import { ok, useLoad, useScreenGuard, useSession, valueOf } from '@/client';
import { useAppNavigation } from '@/route/navigation';
import { checkServices, fetchSubcategories, type Subcategory } from './api';
import { useServiceChoice } from './useServiceChoice';

const none: readonly Subcategory[] = [];

/**
 * The first service selection: the check that sends a vendor on (to "home" when services are set, to
 * the login without a record) and the grid's subcategories, both started at once, plus the choice.
 */
export function useChooseServices() {
  const navigation = useAppNavigation();
  const session = useSession();
  const guard = useScreenGuard();
  const [userId, setUserId] = useState('');
  const choice = useServiceChoice(userId);

  useEffect(() => {
    const checkIfServicesAlreadySet = async () => {
      const id = (await guard(session.readUserId())) ?? '';
      setUserId(id);
      if (id === '') {
        navigation.replaceNamed('login');
        return;
      }
      // The check failing in any way leaves the page as it is: the vendor can still choose.
      const outcome = await guard(checkServices(id));
      if (outcome.kind === 'ok' && outcome.value === 'already_set') navigation.replaceNamed('home');
    };
    void checkIfServicesAlreadySet();
  }, [guard, navigation, session]);

  // A failed load shows an empty grid, without a message.
  const subcategories = useLoad({
    vendor: false,
    fetch: async () => {
      const outcome = await fetchSubcategories();
      return ok(outcome.kind === 'ok' ? outcome.value : none);
    },
  }).state;

  return { loading: subcategories.kind === 'loading', subcategories: valueOf(subcategories, none), choice };
}
