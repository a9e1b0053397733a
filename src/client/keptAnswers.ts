import { BackendAnswer } from './http';
import { debugLog } from './log';
import { platformStore } from './keptStore';

// The last answers of the lists that open offline (per vendor, by key), kept apart from the
// preferences store, which holds the user record alone. Logout removes them all. An answer is kept
// as its bytes arrived, so keeping a long list costs a copy, not a decoding.

/** One kept answer as its store holds it. */
export interface StoredAnswer {
  /** When it arrived, in milliseconds since 1970. */
  readonly savedAt: number;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export interface KeptStore {
  read(key: string): Promise<StoredAnswer | null>;
  write(key: string, answer: StoredAnswer): Promise<void>;
  clear(): Promise<void>;
}

export interface KeptAnswer {
  /** The answer, to be read as a fresh one with status 200 is. */
  readonly answer: BackendAnswer;
  readonly savedAt: number;
}

let store: KeptStore = platformStore;
/** Logout starts a new generation: an answer kept for the vendor before it is not written after. */
let generation = 0;

/** Swaps the store; returns the previous one. For tests. */
export function setKeptStore(next: KeptStore): KeptStore {
  const previous = store;
  store = next;
  return previous;
}

/**
 * Keeps an answer under `key`, after the current task (the screen draws first). A failure to keep it
 * costs nothing but the offline copy.
 */
export async function keepAnswer(key: string, answer: BackendAnswer, savedAt = Date.now()): Promise<void> {
  const mine = generation;
  const received = answer.received;
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (mine !== generation) return;
  try {
    const bytes = received?.bytes ?? new TextEncoder().encode(answer.text);
    const contentType = received?.contentType ?? 'application/json; charset=utf-8';
    await store.write(key, { savedAt, contentType, bytes });
  } catch (error) {
    debugLog('Could not keep the answer: ', error);
  }
}

/** The answer kept under `key`, or null when there is none (or it cannot be read). */
export async function readKeptAnswer(key: string): Promise<KeptAnswer | null> {
  try {
    const kept = await store.read(key);
    if (!kept) return null;
    const answer = new BackendAnswer(200, { status: 200, contentType: kept.contentType, bytes: kept.bytes });
    return { answer, savedAt: kept.savedAt };
  } catch (error) {
    debugLog('Could not read the kept answer: ', error);
    return null;
  }
}

export async function clearKeptAnswers(): Promise<void> {
  generation += 1;
  await store.clear();
}

/** What the last answered load gave, for a load that gets no answer, with when it was answered. */
export interface Kept<T> {
  readonly value: T;
  readonly savedAt: number;
}

/** The answer kept under `key` read as a fresh one would be; null when none is kept or it no longer reads. */
export async function readKeptValue<T>(
  key: string,
  read: (answer: BackendAnswer) => T | null,
): Promise<Kept<T> | null> {
  const kept = await readKeptAnswer(key);
  if (!kept) return null;
  try {
    const value = read(kept.answer);
    return value === null ? null : { value, savedAt: kept.savedAt };
  } catch (error) {
    debugLog('Kept answer unreadable: ', error);
    return null;
  }
}
