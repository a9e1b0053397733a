import { useCallback, useState } from 'react';

import { useScreenGuard } from '../../client';
import { useSnackBar } from '../../components/toolkit/SnackBarHost';
import { getOnline, setOnline } from './api';

export interface OnlineStatus {
  /** The availability as the switch shows it: off until the backend says otherwise. */
  readonly online: boolean;
  /** Remembers whose availability this is and reads it from the backend. */
  read(userId: string): void;
  /** Moves the switch at once and asks the backend; a refusal or failure moves it back. */
  toggle(online: boolean): Promise<void>;
}

/** The vendor's availability in the app bar. */
export function useOnlineStatus(): OnlineStatus {
  const guard = useScreenGuard();
  const showSnackBar = useSnackBar();
  const [userId, setUserId] = useState<string | null>(null);
  const [online, setOnlineFlag] = useState(false);

  const read = useCallback(
    (id: string) => {
      setUserId(id);
      void (async () => {
        const outcome = await guard(getOnline(id));
        // A failed read leaves the switch where it is.
        if (outcome.kind === 'ok') setOnlineFlag(outcome.value);
      })();
    },
    [guard],
  );

  const toggle = useCallback(
    async (value: boolean) => {
      if (!userId) return;
      setOnlineFlag(value);
      const outcome = await guard(setOnline(userId, value));
      if (outcome.kind === 'ok') {
        showSnackBar(outcome.value || 'Status updated', 'blue');
        return;
      }
      // Each change puts back only its own position, so a second tap has its own request.
      setOnlineFlag(!value);
      if (outcome.kind === 'refused') showSnackBar(outcome.message || 'Failed to update status', 'red');
    },
    [guard, showSnackBar, userId],
  );

  return { online, read, toggle };
}
