import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearKeptAnswers } from './keptAnswers';
import { reportError } from './log';
import { forgetOutbox } from './outbox';
import { type JsonObject, readIdText, readObject, readText } from './readers';
import { OUTBOX_KEY, STORED_USER_KEY as USER_KEY } from './storageKeys';

/** The logged-in vendor as the app reads it from the stored record. */
export interface StoredUser {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly sellerImage: string;
  readonly shopName: string;
  readonly record: JsonObject;
}

/** The raw text under "user", or null when nothing is stored. */
export function readStoredUserText(): Promise<string | null> {
  return AsyncStorage.getItem(USER_KEY);
}

/** The stored text decoded as a JSON object; null when none is stored or it is not an object. */
export async function readStoredUserObject(): Promise<JsonObject | null> {
  const text = await readStoredUserText();
  if (text === null) return null;
  try {
    return readObject(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The stored record; null when none is stored, when it is not JSON, or when it has no usable "id". */
export async function readStoredUser(): Promise<StoredUser | null> {
  const record = await readStoredUserObject();
  const id = record ? readIdText(record.id) : '';
  if (!record || id === '') return null;
  return {
    id,
    name: readText(record.name),
    email: readText(record.email),
    phone: readText(record.phone),
    address: readText(record.address),
    sellerImage: readText(record.seller_image),
    shopName: readText(record.shop_name),
    record,
  };
}

/** Stores a record exactly as the backend sent it (its JSON encoding). */
export function writeStoredUser(record: unknown): Promise<void> {
  return AsyncStorage.setItem(USER_KEY, JSON.stringify(record));
}

/** Logout: every key of the store goes, not only "user", and so do the outbox and the kept answers. */
export async function clearStore(): Promise<void> {
  // Under the outbox's lock, so that no other tab writes its entries back after the clear.
  await forgetOutbox(() => AsyncStorage.clear());
  // The record is gone already; a copy of a list that stays behind is reported, not shown.
  await clearKeptAnswers().catch(reportError);
}

/**
 * The backend ended the vendor's session: every key goes as at logout, but the outbox stays, for the
 * same vendor's next login. False when no vendor was logged in (nothing to end).
 */
export async function endStoredSession(): Promise<boolean> {
  if ((await readStoredUserText()) === null) return false;
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((key) => key !== OUTBOX_KEY));
  await clearKeptAnswers().catch(reportError);
  return true;
}
