import { createContext, type ReactNode, useContext } from 'react';

import { reportError } from './log';
import { keepOutboxOf } from './outbox';
import { type JsonObject, readIdText, readObject } from './readers';
import { onSessionEndedAnswer } from './sessionEnd';
import {
  clearStore,
  endStoredSession,
  readStoredUser,
  readStoredUserObject,
  type StoredUser,
  writeStoredUser,
} from './storedUser';

/**
 * The logged-in vendor. The preferences store stays the one source: every read goes to it, so a
 * screen sees what the last write left, exactly as when each screen read the store itself.
 */
export interface Session {
  /** The stored record; null when none is stored, it is not JSON, or it has no usable "id". */
  readUser(): Promise<StoredUser | null>;
  /** The user id every request sends, or null without a usable record. */
  readUserId(): Promise<string | null>;
  /**
   * Login: keeps the backend's record exactly as it was sent; updates another vendor left waiting go
   * (the same vendor's stay and are sent).
   */
  signIn(record: unknown): Promise<void>;
  /** Writes these members over the stored record and keeps its others (none stored: just these). */
  updateUser(members: JsonObject): Promise<JsonObject>;
  /** Logout: every key of the store goes, not only the record. */
  signOut(): Promise<void>;
}

export const storeSession: Session = {
  readUser: readStoredUser,
  readUserId: async () => (await readStoredUser())?.id ?? null,
  async signIn(record) {
    await writeStoredUser(record);
    await keepOutboxOf(readIdText(readObject(record)?.id));
  },
  async updateUser(members) {
    const record = { ...((await readStoredUserObject()) ?? {}), ...members };
    await writeStoredUser(record);
    return record;
  },
  signOut: clearStore,
};

/** What the login says when it opens because the backend ended the session. */
export const SESSION_ENDED = 'Your session has ended. Please log in again.';

let ending = false;

/**
 * The backend ended the session (its 401): the store is cleared as at logout but for the outbox, and
 * `listener` opens the login, once however many answers said so.
 */
export function watchSessionEnd(listener: () => void): () => void {
  return onSessionEndedAnswer(() => {
    if (ending) return;
    ending = true;
    endStoredSession()
      .then((ended) => {
        if (ended) listener();
      })
      .catch(reportError)
      .finally(() => {
        ending = false;
      });
  });
}

const SessionContext = createContext<Session>(storeSession);

/** Gives the screens below a session; without one they use the preferences store directly. */
export function SessionProvider({
  session = storeSession,
  children,
}: {
  session?: Session;
  children: ReactNode;
}) {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  return useContext(SessionContext);
}
