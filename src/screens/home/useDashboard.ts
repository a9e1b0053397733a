import { useCallback, useRef, useState } from 'react';

import { fieldOf, imageBaseUrl, type StoredUser, useLoad, useTakenUpdates, valueOf } from '@/client';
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

const noRequests: readonly RecentRequest[] = [];

/** The dashboard's data: loaded once by the home shell, kept while the other tabs come and go. */
export function useDashboard(): Dashboard {
  const [profile, setProfile] = useState<DashboardProfile>({});
  // The shell has read the record already: both loads ask for its id.
  const userId = useRef('');
  // Without any answer the last figures and requests kept on the phone stand in; without a usable
  // answer the figures stay at 0 rather than loading for ever, and the list stays as it was.
  const summary = useLoad({
    manual: true,
    vendor: false,
    fetch: () => fetchSummary(userId.current),
    kept: () => readKeptSummary(userId.current),
  });
  const recent = useLoad({
    manual: true,
    vendor: false,
    fetch: () => fetchRecentRequests(userId.current),
    kept: () => readKeptRecentRequests(userId.current),
  });

  // A status the backend took anywhere (the requests list, the details, the outbox) shows here too.
  const { change } = recent;
  useTakenUpdates(({ subject, fields }) => {
    const status = fieldOf(fields, 'status');
    if (status === '') return;
    change((shown) =>
      shown.some((request) => request.orderId === subject)
        ? shown.map((request) => (request.orderId === subject ? { ...request, status } : request))
        : shown,
    );
  });

  const { reload: loadSummary } = summary;
  const { reload: loadRecent } = recent;
  const load = useCallback(
    (user: StoredUser) => {
      setProfile({
        name: user.name,
        email: user.email,
        profileImage: user.sellerImage ? imageBaseUrl + user.sellerImage : '',
      });
      userId.current = user.id;
      loadSummary();
      loadRecent();
    },
    [loadSummary, loadRecent],
  );

  const kept = [summary.state, recent.state].flatMap((state) =>
    state.kind === 'value' && state.keptSince !== null ? [state.keptSince] : [],
  );
  return {
    profile,
    summary: valueOf(summary.state, noSummary),
    loading: summary.state.kind === 'loading' || summary.state.kind === 'idle',
    recentRequests: valueOf(recent.state, noRequests),
    keptSince: kept.length === 0 ? null : Math.min(...kept),
    load,
  };
}
