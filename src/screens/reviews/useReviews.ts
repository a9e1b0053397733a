import { useEffect, useState } from 'react';

import { debugLog, failed, type Outcome, useScreenGuard, useSession } from '../../client';
import { useSnackBar } from '../../components/toolkit/SnackBarHost';
import { fetchSellerReviews, type Review } from './api';

const FAILED_TO_LOAD_REVIEWS = 'Failed to load reviews';

/** The stored vendor's reviews, loaded once when the screen opens. */
export function useReviews() {
  const session = useSession();
  const guard = useScreenGuard();
  const showSnackBar = useSnackBar();
  const [reviews, setReviews] = useState<readonly Review[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const loadReviews = async () => {
      let outcome: Outcome<readonly Review[]> | null = null;
      try {
        const userId = await guard(session.readUserId());
        // Without a record there is no one to ask about: the empty page, and no message.
        if (userId !== null) outcome = await guard(fetchSellerReviews(userId));
      } catch (error) {
        // The store could not be read: as a failed load.
        outcome = failed(error);
      }
      if (outcome?.kind === 'ok') setReviews(outcome.value);
      else if (outcome) {
        debugLog('Error loading reviews: ', outcome.kind === 'failed' ? outcome.error : outcome.message);
        showSnackBar(FAILED_TO_LOAD_REVIEWS);
      }
      setLoading(false);
    };
    void loadReviews();
  }, [guard, session, showSnackBar]);

  return { reviews, loading };
}
