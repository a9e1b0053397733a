import { useCallback, useEffect, useState } from 'react';

import { debugLog, errorText, useScreenGuard } from '../../client';
import { requestHistory, TransactionList } from './api';

/** The wallet's transactions, loaded when the page opens and again on each pull-down. */
export function useWalletHistory(userId: string) {
  const guard = useScreenGuard();
  const [loading, setLoading] = useState(true);
  const [transactions, setTransactions] = useState<TransactionList>(TransactionList.none);
  const [error, setError] = useState<string | null>(null);

  // Each pull-down asks for one more load; the list is hidden while one runs, so loads never overlap.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    const loadHistory = async () => {
      const history = await guard(requestHistory(userId));
      // After a refusal the earlier transactions stay in memory, hidden behind the message.
      if (history.kind === 'ok') setTransactions(history.value);
      else if (history.kind === 'refused') setError('No transactions found.');
      else if (history.kind === 'server-error') setError(`Server error: ${history.status}`);
      else {
        debugLog('Error fetching wallet history: ', history.error);
        setError(`Failed to fetch wallet history: ${errorText(history.error)}`);
      }
      setLoading(false);
    };
    void loadHistory();
  }, [guard, userId, generation]);

  const fetchWalletHistory = useCallback(() => {
    setLoading(true);
    setError(null);
    setGeneration((current) => current + 1);
  }, []);

  return { loading, transactions, error, fetchWalletHistory };
}
