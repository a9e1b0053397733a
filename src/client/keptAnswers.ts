import { debugLog } from './log';
import { readObject } from './readers';
import { platformStore } from './keptStore';

// The last answers of the lists that open offline (per vendor, by key), kept apart from the
// preferences store, which holds the user record alone. Logout removes them all.

export interface KeptAnswer {
  /** The answer's text as it arrived. */
  readonly text: string;
  /** When it arrived, in milliseconds since 1970. */
  readonly savedAt: number;
}

export interface KeptStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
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
 * Keeps an answer's text under `key`, after the current task (the screen draws first, and the text
 * of a long answer is made only then). A failure to keep it costs nothing but the offline copy.
 */
export async function keepAnswer(key: string, text: () => string, savedAt = Date.now()): Promise<void> {
  const mine = generation;
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (mine !== generation) return;
  try {
    await store.write(key, JSON.stringify({ savedAt, text: text() }));
  } catch (error) {
    debugLog('Could not keep the answer: ', error);
  }
}

/** The answer kept under `key`, or null when there is none (or it cannot be read). */
export async function readKeptAnswer(key: string): Promise<KeptAnswer | null> {
  try {
    const raw = await store.read(key);
    if (raw === null) return null;
    const kept = readObject(JSON.parse(raw));
    if (!kept || typeof kept.text !== 'string' || typeof kept.savedAt !== 'number') return null;
    return { text: kept.text, savedAt: kept.savedAt };
  } catch (error) {
    debugLog('Could not read the kept answer: ', error);
    return null;
  }
}

export async function clearKeptAnswers(): Promise<void> {
  generation += 1;
  await store.clear();
}
