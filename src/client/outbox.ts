import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { postForm, RequestFailure } from './http';
import { debugLog, reportError } from './log';
import { isSuccess, readList, readMessage, readObject, readText } from './readers';
import type { Fields } from './transport';

// Updates made without a connection, kept on the phone in the order made and sent one at a time when
// it is back. An entry leaves only once an answer has been read, so a send cut short by the app being
// killed is sent again at the next start.

const OUTBOX_KEY = 'outbox';

/** What an entry sets on its request; a later entry of the same kind replaces one not yet sent. */
export type OutboxKind = 'status' | 'estimate' | 'delivered';

export interface OutboxEntry {
  readonly id: string;
  readonly orderId: string;
  readonly kind: OutboxKind;
  /** What the vendor reads after "Waiting to send: ". */
  readonly label: string;
  /** The request exactly as the screen would have sent it: the endpoint and its fields, in order. */
  readonly endpoint: string;
  readonly fields: Fields;
  /** What to say once the backend took it. */
  readonly doneText: string;
  /** What to say when the backend refuses it without a message. */
  readonly refusedText: string;
}

export type NewOutboxEntry = Omit<OutboxEntry, 'id'>;

/** One entry answered: taken, or refused (and dropped, never sent again). */
export interface OutboxAnswer {
  readonly entry: OutboxEntry;
  readonly taken: boolean;
  /** The message for the vendor, prefixed with the request: "Request 1026: ✅ Order updated successfully". */
  readonly message: string;
}

export interface OutboxState {
  readonly entries: readonly OutboxEntry[];
  /** The entry on its way to the backend; it can no longer be replaced or cancelled. */
  readonly sendingId: string | null;
  /** True while a drain runs. */
  readonly draining: boolean;
}

let state: OutboxState = { entries: [], sendingId: null, draining: false };
let loaded: Promise<void> | null = null;
/** Logout starts a new generation: what an older drain learns afterwards touches nothing. */
let generation = 0;
let nextId = 1;
let writes: Promise<void> = Promise.resolve();
const stateListeners = new Set<() => void>();
const answerListeners = new Set<(answer: OutboxAnswer) => void>();
const reporters: ((answer: OutboxAnswer) => void)[] = [];

function setState(next: OutboxState): void {
  state = next;
  stateListeners.forEach((listener) => listener());
}

function readEntry(value: unknown): OutboxEntry | null {
  const object = readObject(value);
  if (!object) return null;
  const kind = object.kind;
  if (kind !== 'status' && kind !== 'estimate' && kind !== 'delivered') return null;
  const fields: [string, string][] = [];
  for (const pair of readList(object.fields) ?? []) {
    const [name, text] = readList(pair) ?? [];
    if (typeof name !== 'string' || typeof text !== 'string') return null;
    fields.push([name, text]);
  }
  const texts = ['id', 'orderId', 'label', 'endpoint', 'doneText', 'refusedText'] as const;
  if (texts.some((key) => typeof object[key] !== 'string')) return null;
  return {
    id: readText(object.id),
    orderId: readText(object.orderId),
    kind,
    label: readText(object.label),
    endpoint: readText(object.endpoint),
    fields,
    doneText: readText(object.doneText),
    refusedText: readText(object.refusedText),
  };
}

/** Reads the kept entries once; an unreadable store or entry counts as none. */
function load(): Promise<void> {
  if (!loaded) {
    const mine = generation;
    loaded = (async () => {
      let kept: OutboxEntry[] = [];
      try {
        const text = await AsyncStorage.getItem(OUTBOX_KEY);
        const list = text === null ? [] : (readList(JSON.parse(text)) ?? []);
        kept = list.map(readEntry).filter((entry): entry is OutboxEntry => entry !== null);
      } catch (error) {
        debugLog('Outbox unreadable: ', error);
      }
      if (mine !== generation) return;
      // Entries made before the store was read come after the kept ones.
      setState({ ...state, entries: [...kept, ...state.entries] });
    })();
  }
  return loaded;
}

/** Writes the entries as they are now; the key exists only while there are some. */
function persist(): Promise<void> {
  const mine = generation;
  writes = writes
    .then(async () => {
      if (mine !== generation) return;
      const entries = state.entries;
      if (entries.length === 0) await AsyncStorage.removeItem(OUTBOX_KEY);
      else await AsyncStorage.setItem(OUTBOX_KEY, JSON.stringify(entries));
    })
    .catch(reportError);
  return writes;
}

/** Adds an update; it replaces an earlier one for the same request and kind that is not on its way. */
export async function addToOutbox(entry: NewOutboxEntry): Promise<OutboxEntry> {
  await load();
  const added: OutboxEntry = { ...entry, id: `${Date.now().toString(36)}-${nextId++}` };
  const replaced = state.entries.find(
    (kept) => kept.orderId === entry.orderId && kept.kind === entry.kind && kept.id !== state.sendingId,
  );
  const entries = replaced
    ? state.entries.map((kept) => (kept === replaced ? added : kept))
    : [...state.entries, added];
  setState({ ...state, entries });
  await persist();
  return added;
}

/** Takes an entry out before it is sent; false when it is on its way already (or gone). */
export async function cancelOutboxEntry(id: string): Promise<boolean> {
  await load();
  if (id === state.sendingId || !state.entries.some((entry) => entry.id === id)) return false;
  setState({ ...state, entries: state.entries.filter((entry) => entry.id !== id) });
  await persist();
  return true;
}

type Verdict = { readonly kind: 'taken' | 'refused'; readonly message: string } | { readonly kind: 'kept' };

// Statuses that say "not now" rather than "no": the entry waits for the next drain.
const TRY_AGAIN = new Set([408, 425, 429]);

async function send(entry: OutboxEntry): Promise<Verdict> {
  try {
    const answer = await postForm(entry.endpoint, entry.fields);
    debugLog('Outbox answer: ', answer.text);
    if (answer.status >= 500 || TRY_AGAIN.has(answer.status)) return { kind: 'kept' };
    if (!answer.isOk) {
      let message = '';
      try {
        message = readMessage(answer.json());
      } catch {
        // Not JSON: the refusal has no words of its own.
      }
      return { kind: 'refused', message: message || entry.refusedText };
    }
    const body = answer.json();
    if (isSuccess(body)) return { kind: 'taken', message: entry.doneText };
    return { kind: 'refused', message: readMessage(body, entry.refusedText) };
  } catch (error) {
    // No answer, or one that is not JSON (a portal's login page): it may not have reached the backend.
    debugLog('Outbox send failed: ', error instanceof RequestFailure ? error.message : error);
    return { kind: 'kept' };
  }
}

let running: Promise<void> | null = null;

/**
 * Sends the entries one at a time, in order, until none is left or one gets no answer (it stays, and
 * so do those after it). A drain asked for while one runs joins it: each entry is sent once.
 */
export function drainOutbox(): Promise<void> {
  if (running) return running;
  const mine = generation;
  running = (async () => {
    await load();
    if (mine !== generation || state.entries.length === 0) return;
    setState({ ...state, draining: true });
    try {
      for (;;) {
        const entry = state.entries[0];
        if (!entry || mine !== generation) return;
        setState({ ...state, sendingId: entry.id });
        const verdict = await send(entry);
        if (mine !== generation) return;
        if (verdict.kind === 'kept') return;
        setState({
          ...state,
          sendingId: null,
          entries: state.entries.filter((kept) => kept.id !== entry.id),
        });
        await persist();
        const answer: OutboxAnswer = {
          entry,
          taken: verdict.kind === 'taken',
          message: `Request ${entry.orderId}: ${verdict.message}`,
        };
        answerListeners.forEach((listener) => listener(answer));
        reporters[reporters.length - 1]?.(answer);
      }
    } finally {
      running = null;
      if (mine === generation) setState({ ...state, sendingId: null, draining: false });
    }
  })();
  return running;
}

/**
 * Logout: the entries go with the rest of the store; a drain under way stops at its next step. Resolves
 * once no write of the entries is under way, so that clearing the store afterwards leaves no key.
 */
export function forgetOutbox(): Promise<void> {
  generation += 1;
  loaded = null;
  running = null;
  setState({ entries: [], sendingId: null, draining: false });
  return writes;
}

export function outboxState(): OutboxState {
  return state;
}

/** Calls `listener` whenever the entries or the drain change. */
export function watchOutbox(listener: () => void): () => void {
  stateListeners.add(listener);
  void load();
  return () => {
    stateListeners.delete(listener);
  };
}

/** Every answered entry, for whoever shows its request. */
export function onOutboxAnswer(listener: (answer: OutboxAnswer) => void): () => void {
  answerListeners.add(listener);
  return () => {
    answerListeners.delete(listener);
  };
}

/**
 * Who tells the vendor about each answered entry: the newest caller, until it lets go, so that two
 * shells on the stack never say the same thing twice.
 */
export function reportOutboxAnswers(reporter: (answer: OutboxAnswer) => void): () => void {
  reporters.push(reporter);
  return () => {
    const at = reporters.lastIndexOf(reporter);
    if (at >= 0) reporters.splice(at, 1);
  };
}

/** The outbox as a screen draws it. */
export function useOutbox(): OutboxState {
  return useSyncExternalStore(watchOutbox, outboxState, outboxState);
}
