import { useEffect, useState } from 'react';

import { debugLog, useScreenGuard } from '../../client';
import { requestBalance } from './api';

/** The balance of one wallet, loaded once each time the card that shows it appears. */
export function useWalletBalance(userId: string) {
  const guard = useScreenGuard();
  const [balance, setBalance] = useState(0);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Runs once per appearance, so the loading flag is already set.
    const fetchWalletBalance = async () => {
      const outcome = await guard(requestBalance(userId));
      if (outcome.kind === 'ok') setBalance(outcome.value);
      else if (outcome.kind === 'failed' && outcome.error !== undefined) {
        debugLog('Error fetching wallet balance: ', outcome.error);
      }
      setLoading(false);
    };
    void fetchWalletBalance();
  }, [guard, userId]);

  return { balance, loading };
}
