import { debugLog, errorText, keptClockOf, type LoadFailure, type ServerError, useLoad } from '@/client';
import { type Translate, useT } from '@/i18n';
import { readKeptHistory, requestHistory, TransactionList } from './api';

function errorOf(t: Translate, failure: LoadFailure<ServerError>): string {
  switch (failure.kind) {
    case 'refused':
      return t('wallet.noTransactions');
    case 'server-error':
      return t('common.serverErrorWith', { reason: failure.status });
    case 'failed':
      return t('wallet.historyFailed', { reason: errorText(failure.error) });
    case 'no-user':
    case 'no-store':
      // Not met: the wallet is asked for the id it was opened with.
      return t('wallet.noTransactions');
  }
}

/** The wallet's transactions, loaded when the page opens and again on each pull-down. */
export function useWalletHistory(userId: string) {
  const t = useT();
  const { state, reload } = useLoad({
    vendor: false,
    fetch: (_userId, early) => requestHistory(userId, early),
    kept: () => readKeptHistory(userId),
    onFailure: (failure) => {
      if (failure.kind === 'failed') debugLog('Error fetching wallet history: ', failure.error);
    },
  });
  return {
    // The first rows of an answer still arriving show as the list; they go if the answer fails.
    loading: state.kind === 'loading' && state.early === undefined,
    transactions:
      state.kind === 'value'
        ? state.value
        : state.kind === 'loading'
          ? (state.early ?? TransactionList.none)
          : TransactionList.none,
    error: state.kind === 'failed' ? errorOf(t, state.failure) : null,
    keptClock: keptClockOf(state),
    // The list is hidden while a load runs, so loads never overlap.
    fetchWalletHistory: reload,
  };
}
