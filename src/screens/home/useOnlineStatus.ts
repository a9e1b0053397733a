import { useCallback, useState } from 'react';

import { NO_CONNECTION, useScreenGuard } from '@/client';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import { getOnline, setOnline } from './api';

export interface OnlineStatus {
  /** The availability as the switch shows it; null until the backend's read has settled. */
  readonly online: boolean | null;
  /** Remembers whose availability this is and reads it from the backend. */
  read(userId: string): void;
  /**
   * Moves the switch at once and asks the backend; a refusal or failure moves it back. With the phone
   * offline it says so and leaves the switch where it is.
   */
  toggle(online: boolean, connected: boolean | null): Promise<void>;
}

/** The vendor's availability in the app bar. */
export function useOnlineStatus(): OnlineStatus {
  const guard = useScreenGuard();
  const showSnackBar = useSnackBar();
  const [userId, setUserId] = useState<string | null>(null);
  const [online, setOnlineFlag] = useState<boolean | null>(null);

  const read = useCallback(
    (id: string) => {
      setUserId(id);
      void (async () => {
        const outcome = await guard(getOnline(id));
        // A failed read shows "Offline", as the switch starts.
        setOnlineFlag((shown) => (outcome.kind === 'ok' ? outcome.value : (shown ?? false)));
      })();
    },
    [guard],
  );

  const toggle = useCallback(
    async (value: boolean, connected: boolean | null) => {
      if (!userId) return;
      if (connected === false) {
        showSnackBar(NO_CONNECTION, 'red');
        return;
      }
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
