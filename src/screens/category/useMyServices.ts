import { useCallback, useEffect, useState } from 'react';

import { errorText, useLatestOnly, useScreenGuard, useSession } from '../../client';
import { useSnackBar } from '../../components/toolkit/SnackBarHost';
import { fetchMyServices, type VendorService } from './api';

export interface MyServices {
  readonly loading: boolean;
  readonly services: readonly VendorService[];
  /** Reads the user id and loads the list again (after the update page has closed). */
  readonly reload: () => void;
}

/** The services tab's list: loaded when the tab is created and again on each `reload`. */
export function useMyServices(): MyServices {
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const session = useSession();
  // A reload started after the update page closed outranks an earlier load still under way.
  const latest = useLatestOnly();
  const [loading, setLoading] = useState(true);
  const [services, setServices] = useState<readonly VendorService[]>([]);
  // Bumped by each reload: every value is a new load.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    const getUserIdAndFetchServices = async () => {
      const userId = await guard(session.readUserId());
      if (userId === null) {
        setLoading(false);
        showSnackBar('User not found');
        return;
      }
      const outcome = await latest(fetchMyServices(userId));
      setLoading(false);
      if (outcome.kind === 'ok') setServices(outcome.value);
      else if (outcome.kind === 'failed') showSnackBar(`Error: ${errorText(outcome.error)}`);
      else showSnackBar('Failed to load services');
    };
    void getUserIdAndFetchServices();
  }, [generation, guard, latest, session, showSnackBar]);

  const reload = useCallback(() => {
    setLoading(true);
    setGeneration((current) => current + 1);
  }, []);

  return { loading, services, reload };
}
