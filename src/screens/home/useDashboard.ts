import { useCallback, useState } from 'react';

import {
  fieldOf,
  gotNoAnswer,
  imageBaseUrl,
  type StoredUser,
  useScreenGuard,
  useTakenUpdates,
} from '../../client';
import {
  fetchRecentRequests,
  fetchSummary,
  noSummary,
  readKeptRecentRequests,
  readKeptSummary,
  type RecentRequest,
  type Summary,
} from './api';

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
  /** When the oldest kept answer shown was answered, while the loads got none; null for fresh ones. */
  readonly keptSince: number | null;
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
  const [keptSince, setKeptSince] = useState<number | null>(null);
  const showKept = useCallback(
    (savedAt: number) => setKeptSince((shown) => (shown === null ? savedAt : Math.min(shown, savedAt))),
    [],
  );

  // A status the backend took anywhere (the requests list, the details, the outbox) shows here too.
  useTakenUpdates(({ subject, fields }) => {
    const status = fieldOf(fields, 'status');
    if (status === '') return;
    setRecentRequests((shown) =>
      shown.some((request) => request.orderId === subject)
        ? shown.map((request) => (request.orderId === subject ? { ...request, status } : request))
        : shown,
    );
  });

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
        else if (gotNoAnswer(outcome)) {
          // Without any answer the last figures kept on the phone stand in.
          const kept = await guard(readKeptSummary(user.id));
          if (kept) {
            setSummary(kept.value);
            showKept(kept.savedAt);
          }
        }
        // Without a usable answer the figures stay at 0 rather than loading for ever.
        setLoading(false);
      })();
      void (async () => {
        const outcome = await guard(fetchRecentRequests(user.id));
        // A failed load keeps the list that was there.
        if (outcome.kind === 'ok') setRecentRequests(outcome.value);
        else if (gotNoAnswer(outcome)) {
          const kept = await guard(readKeptRecentRequests(user.id));
          if (kept) {
            setRecentRequests(kept.value);
            showKept(kept.savedAt);
          }
        }
      })();
    },
    [guard, showKept],
  );

  return { profile, summary, loading, recentRequests, keptSince, load };
}
