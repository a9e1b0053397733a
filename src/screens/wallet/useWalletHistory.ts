import { useCallback, useEffect, useState } from 'react';

import { debugLog, useScreenGuard } from '../../client';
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
      try {
        const history = await guard(requestHistory(userId));
        // After a refusal the earlier transactions stay in memory, hidden behind the message.
        if (history.kind === 'ok') setTransactions(history.transactions);
        else if (history.kind === 'none') setError('No transactions found.');
        else setError(`Server error: ${history.status}`);
      } catch (failure) {
        debugLog('Error fetching wallet history: ', failure);
        setError(
          `Failed to fetch wallet history: ${failure instanceof Error ? failure.message : String(failure)}`,
        );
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
