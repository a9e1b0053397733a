import { createContext, type ReactNode, useContext } from 'react';

import type { JsonObject } from './readers';
import {
  clearStore,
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
  /** Login: keeps the backend's record exactly as it was sent. */
  signIn(record: unknown): Promise<void>;
  /** Writes these members over the stored record and keeps its others (none stored: just these). */
  updateUser(members: JsonObject): Promise<JsonObject>;
  /** Logout: every key of the store goes, not only the record. */
  signOut(): Promise<void>;
}

export const storeSession: Session = {
  readUser: readStoredUser,
  readUserId: async () => (await readStoredUser())?.id ?? null,
  signIn: writeStoredUser,
  async updateUser(members) {
    const record = { ...((await readStoredUserObject()) ?? {}), ...members };
    await writeStoredUser(record);
    return record;
  },
  signOut: clearStore,
};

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
