import type { Translate } from '@/i18n';

/** Requests booked since the vendor last saw the list: how many, and the newest one's number. */
export interface UnseenRequests {
  readonly count: number;
  readonly newestId: string;
}

/** What the banner (and a notification) says: "New request: 1031", or "3 new requests". */
export function newRequestsText(t: Translate, unseen: UnseenRequests): string {
  if (unseen.count === 1 && unseen.newestId) return t('newRequests.single', { id: unseen.newestId });
  return t('newRequests.count', { count: unseen.count });
}

/** The notification's second line. */
export const noticeBody = (t: Translate) => t('newRequests.noticeBody', { app: t('app.name') });

/** Why the app asks to notify, said before the phone's (or the browser's) own question. */
export const noticeReason = (t: Translate) => t('newRequests.reason', { app: t('app.name') });
