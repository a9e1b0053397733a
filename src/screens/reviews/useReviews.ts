import { debugLog, keptClockOf, useLoad } from '@/client';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import { fetchSellerReviews, readKeptReviews, type Review } from './api';

const FAILED_TO_LOAD_REVIEWS = 'Failed to load reviews';
const none: readonly Review[] = [];

/** The stored vendor's reviews, loaded once when the screen opens. */
export function useReviews() {
  const showSnackBar = useSnackBar();
  const { state } = useLoad({
    fetch: fetchSellerReviews,
    kept: readKeptReviews,
    onFailure: (failure) => {
      // Without a record there is no one to ask about: the empty page, and no message.
      if (failure.kind === 'no-user') return;
      debugLog('Error loading reviews: ', failure.kind === 'refused' ? failure.message : failure.error);
      showSnackBar(FAILED_TO_LOAD_REVIEWS);
    },
  });
  return {
    reviews: state.kind === 'value' ? state.value : none,
    loading: state.kind === 'loading',
    keptClock: keptClockOf(state),
  };
}
