import { useCallback } from 'react';

import { debugLog, useScreenGuard, useSession } from '@/client';
import { useAppNavigation } from '@/route/navigation';
import { checkServices } from '@/screens/auth/api';

/**
 * The check that the vendor may stay on the home shell: without a stored record the login replaces it,
 * without chosen services the service selection does. Any other answer, or none, keeps it.
 */
export function useServicesGate(): () => Promise<void> {
  const guard = useScreenGuard();
  const session = useSession();
  const navigation = useAppNavigation();
  return useCallback(async () => {
    const id = await guard(session.readUserId());
    if (!id) {
      navigation.replaceNamed('login');
      return;
    }
    const outcome = await guard(checkServices(id));
    if (outcome.kind === 'ok' && outcome.value === 'not_set') navigation.replaceNamed('/chooseServicesPage');
    else if (outcome.kind === 'failed' && outcome.error !== undefined) {
      debugLog('Error checking services: ', outcome.error);
    }
  }, [guard, navigation, session]);
}
