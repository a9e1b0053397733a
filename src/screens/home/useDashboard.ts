import { useCallback, useState } from 'react';

import { imageBaseUrl, type StoredUser, useScreenGuard } from '../../client';
import { fetchRecentRequests, fetchSummary, noSummary, type RecentRequest, type Summary } from './api';

/** Who the dashboard shows; each member stays unset until the stored record has been read. */
export interface DashboardProfile {
  readonly name?: string;
  readonly email?: string;
  /** The photo's full address, or the empty text when the record names none. */
  readonly profileImage?: string;
}

export interface Dashboard {
  readonly profile: DashboardProfile;
  readonly summary: Summary;
  /** True until the summary has answered, whatever the answer. */
  readonly loading: boolean;
  readonly recentRequests: readonly RecentRequest[];
  /** Shows the vendor and starts both loads, without waiting for them. */
  load(user: StoredUser): void;
}

/** The dashboard's data: loaded once by the home shell, kept while the other tabs come and go. */
export function useDashboard(): Dashboard {
  const guard = useScreenGuard();
  const [profile, setProfile] = useState<DashboardProfile>({});
  const [summary, setSummary] = useState<Summary>(noSummary);
  const [loading, setLoading] = useState(true);
  const [recentRequests, setRecentRequests] = useState<readonly RecentRequest[]>([]);

  const load = useCallback(
    (user: StoredUser) => {
      setProfile({
        name: user.name,
        email: user.email,
        profileImage: user.sellerImage ? imageBaseUrl + user.sellerImage : '',
      });
      void (async () => {
        const outcome = await guard(fetchSummary(user.id));
        if (outcome.kind === 'ok') setSummary(outcome.value);
        // Without a usable answer the figures stay at 0 rather than loading for ever.
        setLoading(false);
      })();
      void (async () => {
        const outcome = await guard(fetchRecentRequests(user.id));
        // A failed load keeps the list that was there.
        if (outcome.kind === 'ok') setRecentRequests(outcome.value);
      })();
    },
    [guard],
  );

  return { profile, summary, loading, recentRequests, load };
}
