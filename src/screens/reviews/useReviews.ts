import { useEffect, useState } from 'react';

import { debugLog, useScreenGuard, useSession } from '../../client';
import { useSnackBar } from '../../components/toolkit/SnackBarHost';
import { FAILED_TO_LOAD_REVIEWS, fetchSellerReviews, type Review } from './api';

/** The stored vendor's reviews, loaded once when the screen opens. */
export function useReviews() {
  const session = useSession();
  const guard = useScreenGuard();
  const showSnackBar = useSnackBar();
  const [reviews, setReviews] = useState<readonly Review[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const loadReviews = async () => {
      try {
        const userId = await guard(session.readUserId());
        // Without a record there is no one to ask about: the empty page, and no message.
        if (userId !== null) setReviews(await guard(fetchSellerReviews(userId)));
      } catch (error) {
        debugLog('Error loading reviews: ', error);
        showSnackBar(FAILED_TO_LOAD_REVIEWS);
      }
      setLoading(false);
    };
    void loadReviews();
  }, [guard, session, showSnackBar]);

  return { reviews, loading };
}
