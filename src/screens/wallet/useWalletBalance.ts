import { debugLog, keptClockOf, useLoad } from '@/client';
import { readKeptBalance, requestBalance } from './api';

/** The balance of one wallet, loaded once each time the card that shows it appears. */
export function useWalletBalance(userId: string) {
  const { state } = useLoad({
    vendor: false,
    fetch: () => requestBalance(userId),
    kept: () => readKeptBalance(userId),
    onFailure: (failure) => {
      if (failure.kind === 'failed' && failure.error !== undefined) {
        debugLog('Error fetching wallet balance: ', failure.error);
      }
    },
  });
  return {
    loading: state.kind === 'loading',
    // A refusal or an unusable answer shows ₹0.00, as designed; no answer shows what was kept.
    balance: state.kind === 'value' ? state.value : 0,
    keptClock: keptClockOf(state),
  };
}
