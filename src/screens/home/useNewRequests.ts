import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  announceFreshRequests,
  outboxState,
  reportError,
  requestCheckMs,
  runReported,
  useScreenGuard,
  useSession,
  watchOutbox,
} from '@/client';
import { watchAppActive } from '@/platform/foreground';
import { askNoticePermission, noticePermission, showNotice } from '@/platform/notifications';
import { useT } from '@/i18n';
import { fetchRecentRequests, fetchSummary } from './api';
import { newRequestsText, noticeBody, type UnseenRequests } from './newRequests';

/** Set once the vendor was asked about notifications, so that going online asks only the first time. */
const NOTICES_ASKED_KEY = 'notices-asked';

export interface NewRequests {
  /** The banner's text while new requests wait to be seen; null otherwise. */
  readonly banner: string | null;
  /** How many new requests the Request tab's badge counts (0: no badge). */
  readonly unseen: number;
  /** "View": the new requests are seen, and the list and the dashboard load again. */
  view(): void;
  /** The Request tab opened: its list loads as it opens; the dashboard loads again. */
  seen(): void;
  /** True while the app says why it would like to notify. */
  readonly askingNotices: boolean;
  /** The vendor switched to "Online": the first time, the app asks to notify. */
  wentOnline(): void;
  /** The answer to that question: true asks the phone (or browser). */
  answerNotices(allow: boolean): void;
}

/**
 * While the vendor is online, the app in the foreground and connected, asks every `requestCheckMs`
 * how many requests the vendor has (the summary, the lightest answer), one check at a time and never
 * while the outbox sends; only a higher count asks for the recent requests, to name the newest. What
 * was booked since the vendor last looked shows as a banner and a badge; a check that finds some while
 * the app is in the background, or the app leaving with some unseen, raises a notification, once.
 */
export function useNewRequests(online: boolean | null, connected: boolean | null): NewRequests {
  const guard = useScreenGuard();
  const session = useSession();
  const t = useT();
  const [unseen, setUnseen] = useState<UnseenRequests | null>(null);
  const [foreground, setForeground] = useState(true);
  const [askingNotices, setAskingNotices] = useState(false);
  /** The count the last answered check found; null until the first. */
  const known = useRef<number | null>(null);
  const lastCheck = useRef(-Infinity);
  const checking = useRef(false);
  const unseenNow = useRef<UnseenRequests | null>(null);
  const foregroundNow = useRef(true);
  /** The unseen count a notification already told of. */
  const noticed = useRef(0);

  const notify = useCallback(
    (news: UnseenRequests) => {
      if (news.count <= noticed.current) return;
      noticed.current = news.count;
      runReported(() => showNotice(newRequestsText(t, news), noticeBody(t), t('newRequests.channel')));
    },
    [t],
  );

  const note = useCallback(
    (news: UnseenRequests | null) => {
      unseenNow.current = news;
      if (news === null) noticed.current = 0;
      setUnseen(news);
      if (news && !foregroundNow.current) notify(news);
    },
    [notify],
  );

  useEffect(
    () =>
      watchAppActive((active) => {
        foregroundNow.current = active;
        setForeground(active);
        // Leaving with new requests unseen: the phone tells of them.
        if (!active && unseenNow.current) notify(unseenNow.current);
      }),
    [notify],
  );

  const check = useCallback(async () => {
    const userId = await guard(session.readUserId());
    if (userId === null) return;
    const summary = await guard(fetchSummary(userId));
    if (summary.kind !== 'ok') return;
    const count = summary.value.totalRequests;
    const before = known.current;
    if (before === null || count <= before) {
      known.current = count;
      return;
    }
    const recent = await guard(fetchRecentRequests(userId));
    // Without the newest one's number the next check tries again from the same count.
    if (recent.kind !== 'ok') return;
    known.current = count;
    const added = count - before;
    note({ count: (unseenNow.current?.count ?? 0) + added, newestId: recent.value[0]?.orderId ?? '' });
  }, [guard, note, session]);

  const active = online === true && connected !== false && foreground;
  useEffect(() => {
    if (!active) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopWatching: (() => void) | undefined;
    const schedule = () => {
      if (stopped) return;
      // Never sooner than a whole interval after the last check, however often the app comes back.
      const wait = Math.max(0, lastCheck.current + requestCheckMs - Date.now());
      timer = setTimeout(run, wait);
    };
    const run = () => {
      if (stopped || checking.current) return;
      if (outboxState().draining) {
        // The outbox's updates go first; the check follows when they are through.
        stopWatching = watchOutbox(() => {
          if (outboxState().draining) return;
          stopWatching?.();
          stopWatching = undefined;
          run();
        });
        return;
      }
      checking.current = true;
      lastCheck.current = Date.now();
      check()
        .catch(reportError)
        .finally(() => {
          checking.current = false;
          schedule();
        });
    };
    schedule();
    return () => {
      stopped = true;
      clearTimeout(timer);
      stopWatching?.();
    };
  }, [active, check]);

  const seen = useCallback(() => {
    if (!unseenNow.current) return;
    note(null);
    announceFreshRequests();
  }, [note]);

  const view = useCallback(() => {
    note(null);
    announceFreshRequests();
  }, [note]);

  const wentOnline = useCallback(() => {
    runReported(async () => {
      if ((await guard(AsyncStorage.getItem(NOTICES_ASKED_KEY))) !== null) return;
      if ((await guard(noticePermission())) !== 'undetermined') return;
      setAskingNotices(true);
    });
  }, [guard]);

  const answerNotices = useCallback(
    (allow: boolean) => {
      setAskingNotices(false);
      runReported(async () => {
        // Asked at the tap: a browser takes the question only from the vendor's own gesture.
        const asked = allow ? askNoticePermission() : Promise.resolve(false);
        await guard(AsyncStorage.setItem(NOTICES_ASKED_KEY, '1'));
        await guard(asked);
      });
    },
    [guard],
  );

  return {
    banner: unseen ? newRequestsText(t, unseen) : null,
    unseen: unseen?.count ?? 0,
    view,
    seen,
    askingNotices,
    wentOnline,
    answerNotices,
  };
}
