import { createHash, randomBytes } from 'node:crypto';

import type { Store } from '../db/database';
import { addSession, deleteIdleSessions, deleteSession, sessionByHash, touchSession } from '../db/sessions';

export const DEFAULT_SESSION_IDLE_DAYS = 30;
const DAY_MS = 24 * 60 * 60_000;
/** A session's last use is written at most this often: a write per request would cost a sync each. */
export const SESSION_TOUCH_MS = 10 * 60_000;

export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** 32 random bytes, in the cookie's alphabet. */
export const newToken = (): string => randomBytes(32).toString('base64url');

export interface Session {
  tokenHash: string;
  /** Null for a sign-up's session: it verified a phone that has no vendor yet. */
  sellerId: number | null;
  phone: string;
  /** The cookie's life should start again (the session was just touched). */
  renewed: boolean;
}

/**
 * Sessions live while they are used and end after `idleMs` without use; the app's logout calls
 * nothing, so an idle end is the only one besides a new login on the same cookie.
 */
export class SessionService {
  constructor(
    private readonly store: Store,
    private readonly now: () => Date,
    readonly idleMs: number,
  ) {}

  /** A new session; the one the caller presented (if any) ends, so a login always gets a fresh token. */
  start(previousToken: string | undefined, owner: { sellerId: number | null; phone: string }): string {
    const atMs = this.now().getTime();
    const token = newToken();
    this.store.db.transaction(() => {
      if (previousToken !== undefined) deleteSession(this.store, hashToken(previousToken));
      deleteIdleSessions(this.store, atMs - this.idleMs);
      addSession(this.store, hashToken(token), { ...owner, atMs });
    })();
    return token;
  }

  /** The live session behind a token, touched; undefined when unknown or idle too long. */
  find(token: string | undefined): Session | undefined {
    if (token === undefined || token === '') return undefined;
    const tokenHash = hashToken(token);
    const row = sessionByHash(this.store, tokenHash);
    if (!row) return undefined;
    const atMs = this.now().getTime();
    if (atMs - row.used_ms >= this.idleMs) {
      deleteSession(this.store, tokenHash);
      return undefined;
    }
    const renewed = atMs - row.used_ms >= SESSION_TOUCH_MS;
    if (renewed) touchSession(this.store, tokenHash, atMs);
    return { tokenHash, sellerId: row.seller_id, phone: row.phone, renewed };
  }

  end(token: string): void {
    deleteSession(this.store, hashToken(token));
  }
}

export const idleDaysToMs = (days: number): number => {
  if (!(Number.isFinite(days) && days > 0 && days <= 3650)) {
    throw new Error('The session idle time must be between 1 and 3650 days');
  }
  return Math.round(days * DAY_MS);
};
