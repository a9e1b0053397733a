import { useEffect, useState } from 'react';

import { type Outcome, useScreenGuard } from '../../client';
import { fetchNotifications, type Notice } from './api';

/** The notices, loaded once when the screen opens; null while they load. */
export function useNotifications(): Outcome<readonly Notice[]> | null {
  const guard = useScreenGuard();
  const [loaded, setLoaded] = useState<Outcome<readonly Notice[]> | null>(null);

  useEffect(() => {
    const load = async () => setLoaded(await guard(fetchNotifications()));
    void load();
  }, [guard]);

  return loaded;
}
