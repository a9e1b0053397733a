/** Requests booked since the vendor last saw the list: how many, and the newest one's number. */
export interface UnseenRequests {
  readonly count: number;
  readonly newestId: string;
}

/** What the banner (and a notification) says: "New request: 1031", or "3 new requests". */
export function newRequestsText(unseen: UnseenRequests): string {
  if (unseen.count === 1) return unseen.newestId ? `New request: ${unseen.newestId}` : '1 new request';
  return `${unseen.count} new requests`;
}

/** The notification's second line. */
export const NEW_REQUEST_NOTICE_BODY = 'Open Mendora Vendor to see it.';

/** Why the app asks to notify, said before the phone's (or the browser's) own question. */
export const NOTICE_REASON =
  'While you are Online, Mendora Vendor can tell you about a new request when the app is in the background, so that you do not miss a booking.';
