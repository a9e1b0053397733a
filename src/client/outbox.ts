import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { type BackendAnswer, postForm, RequestFailure } from './http';
import { debugLog, reportError } from './log';
import { isSuccess, readIdText, readList, readMessage, readObject, readText } from './readers';
import { OUTBOX_KEY, STORED_USER_KEY } from './storageKeys';
import type { Fields } from './transport';

// Updates made without a connection, kept in the order made and sent when it is back. The stored list
// is the only truth: every change re-reads it under a lock and changes it entry by entry, so that two
// tabs of the web build (which share the store) never lose, resend or revive each other's entries; one
// drain runs across all tabs. An entry leaves only once an answer has been read, so a send cut short by
// the app being killed is sent again at the next start. Entries hold no words for people: whoever
// shows an entry or its answer makes them from its subject, kind and fields.

const STORE_LOCK = 'mendora-outbox-store';
const DRAIN_LOCK = 'mendora-outbox-drain';
const CHANNEL = 'mendora-outbox';
/** Entries of different subjects sent side by side. */
const MOST_AT_ONCE = 4;
/** A send that has no answer by then counts as none (the transport may end it sooner). */
export const OUTBOX_SEND_LIMIT_MS = 30_000;

export interface OutboxEntry {
  readonly id: string;
  /** The vendor who made it: it is sent only while that vendor is logged in. */
  readonly vendor: string;
  /** What it changes (a request's id). One subject's entries go one at a time, in the order made. */
  readonly subject: string;
  /** What it sets on its subject; a later entry of the same subject and kind replaces a waiting one. */
  readonly kind: string;
  /** The request exactly as the screen would have sent it: the endpoint and its fields, in order. */
  readonly endpoint: string;
  readonly fields: Fields;
  /** On its way to the backend (from this tab or another): it can no longer be replaced or cancelled. */
  readonly sending: boolean;
}

export type NewOutboxEntry = Pick<OutboxEntry, 'subject' | 'kind' | 'endpoint' | 'fields'>;

/** One entry answered: taken, or refused (and dropped, never sent again). */
export interface OutboxAnswer {
  readonly entry: OutboxEntry;
  readonly taken: boolean;
  /** The backend's "message"; empty when it sent none. */
  readonly message: string;
}

export interface OutboxState {
  readonly entries: readonly OutboxEntry[];
  /** True while this tab's drain runs (or waits for another tab's to end). */
  readonly draining: boolean;
}

let state: OutboxState = { entries: [], draining: false };
let loaded: Promise<void> | null = null;
/** Logout starts a new generation: what an older drain learns afterwards is told to no one. */
let generation = 0;
let nextId = 1;
const stateListeners = new Set<() => void>();
const answerListeners = new Set<(answer: OutboxAnswer) => void>();
const reporters: ((answer: OutboxAnswer) => void)[] = [];

function setState(next: OutboxState): void {
  state = next;
  stateListeners.forEach((listener) => listener());
}

// ---- Locks and the other tabs ----

interface SharedLocks {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
  query?(): Promise<{ readonly held?: readonly { readonly name?: string }[] }>;
}

interface Channel {
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  postMessage(data: unknown): void;
  /** Node's (under Jest): lets the process end while the channel is open. */
  unref?(): void;
}

interface BrowserScope {
  readonly navigator?: { readonly locks?: SharedLocks };
  readonly BroadcastChannel?: new (name: string) => Channel;
  readonly addEventListener?: (
    type: 'storage',
    listener: (event: { readonly key: string | null }) => void,
  ) => void;
}

const scope = globalThis as unknown as BrowserScope;

/** The browser's locks, shared by its tabs; none in Jest or on a phone, where one process is all. */
function sharedLocks(): SharedLocks | null {
  const locks = scope.navigator?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

const localTails = new Map<string, Promise<unknown>>();

function withLock<T>(name: string, run: () => Promise<T>): Promise<T> {
  const shared = sharedLocks();
  if (shared) return shared.request(name, run) as Promise<T>;
  const result = (localTails.get(name) ?? Promise.resolve()).then(run);
  localTails.set(
    name,
    result.catch(() => undefined),
  );
  return result;
}

let running: Promise<void> | null = null;

/** Whether some tab's drain runs now; entries it marked as on their way are then truly so. */
async function drainUnderWay(): Promise<boolean> {
  if (running) return true;
  const shared = sharedLocks();
  if (!shared?.query) return false;
  try {
    const { held = [] } = await shared.query();
    return held.some((lock) => lock.name === DRAIN_LOCK);
  } catch {
    return false;
  }
}

let channel: Channel | null = null;
let listening = false;

/** Other tabs re-read the list when this one changed it (or cleared the whole store). */
function listenToOtherTabs(): void {
  if (listening) return;
  listening = true;
  const reread = () => {
    void reloadFromStore();
    wakeDrain();
  };
  if (scope.BroadcastChannel) {
    try {
      channel = new scope.BroadcastChannel(CHANNEL);
      channel.onmessage = reread;
      channel.unref?.();
    } catch (error) {
      debugLog('Outbox channel unavailable: ', error);
    }
  }
  // Logout in another tab clears the whole store (key null).
  scope.addEventListener?.('storage', (event) => {
    if (event.key === OUTBOX_KEY || event.key === null) reread();
  });
}

function tellOtherTabs(): void {
  try {
    channel?.postMessage('changed');
  } catch (error) {
    debugLog('Outbox channel: ', error);
  }
}

// ---- The stored list ----

/** The logged-in vendor's id as the store has it now; null when none is logged in. */
async function storedVendor(): Promise<string | null> {
  try {
    const text = await AsyncStorage.getItem(STORED_USER_KEY);
    const id = text === null ? '' : readIdText(readObject(JSON.parse(text))?.id);
    return id === '' ? null : id;
  } catch {
    return null;
  }
}

/**
 * One kept entry; null when unreadable. Entries kept before they carried a vendor belonged to whoever
 * was logged in (logout emptied the outbox), and their stored words are left behind.
 */
function readEntry(value: unknown, vendorNow: string | null): OutboxEntry | null {
  const object = readObject(value);
  if (!object) return null;
  const fields: [string, string][] = [];
  const pairs = readList(object.fields);
  if (!pairs) return null;
  for (const pair of pairs) {
    const [name, text] = readList(pair) ?? [];
    if (typeof name !== 'string' || typeof text !== 'string') return null;
    fields.push([name, text]);
  }
  const subject = object.subject ?? object.orderId;
  const vendor = object.vendor ?? vendorNow;
  const texts = [object.id, subject, object.kind, object.endpoint, vendor];
  if (texts.some((text) => typeof text !== 'string' || text === '')) return null;
  return {
    id: readText(object.id),
    vendor: readText(vendor),
    subject: readText(subject),
    kind: readText(object.kind),
    endpoint: readText(object.endpoint),
    fields,
    sending: object.sending === true,
  };
}

async function readStored(): Promise<OutboxEntry[]> {
  try {
    const text = await AsyncStorage.getItem(OUTBOX_KEY);
    if (text === null) return [];
    const list = readList(JSON.parse(text)) ?? [];
    const vendorNow = list.some((kept) => readObject(kept)?.vendor === undefined)
      ? await storedVendor()
      : null;
    return list
      .map((kept) => readEntry(kept, vendorNow))
      .filter((entry): entry is OutboxEntry => entry !== null);
  } catch (error) {
    debugLog('Outbox unreadable: ', error);
    return [];
  }
}

/** The key exists only while there are entries. */
async function writeStored(entries: readonly OutboxEntry[]): Promise<void> {
  if (entries.length === 0) await AsyncStorage.removeItem(OUTBOX_KEY);
  else await AsyncStorage.setItem(OUTBOX_KEY, JSON.stringify(entries));
}

interface Edit<T> {
  /** The list to store; the same list when nothing changed. */
  readonly entries: readonly OutboxEntry[];
  readonly result: T;
}

interface Now {
  readonly vendor: string | null;
  /** Whether an entry marked as on its way is truly so (a drain runs somewhere). */
  readonly onItsWay: (entry: OutboxEntry) => boolean;
}

/** Changes the stored list under the lock: read, edit, write, tell this tab and the others. */
function change<T>(edit: (entries: readonly OutboxEntry[], now: Now) => Edit<T>): Promise<T> {
  listenToOtherTabs();
  return withLock(STORE_LOCK, async () => {
    const entries = await readStored();
    const [vendor, draining] = await Promise.all([storedVendor(), drainUnderWay()]);
    const edited = edit(entries, { vendor, onItsWay: (entry) => entry.sending && draining });
    if (edited.entries !== entries) {
      await writeStored(edited.entries);
      tellOtherTabs();
    }
    setState({ ...state, entries: edited.entries });
    return edited.result;
  });
}

async function reloadFromStore(): Promise<void> {
  const entries = await readStored();
  setState({ ...state, entries });
}

/** Reads the kept entries once. */
function load(): Promise<void> {
  if (!loaded) {
    listenToOtherTabs();
    loaded = reloadFromStore().catch(reportError);
  }
  return loaded;
}

// ---- What screens do ----

/**
 * Adds an update for the logged-in vendor; it replaces a waiting one of the same subject and kind.
 * Null when no vendor is logged in (a tab left open after a logout elsewhere): nothing is kept.
 */
export async function addToOutbox(entry: NewOutboxEntry): Promise<OutboxEntry | null> {
  await load();
  const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${nextId++}`;
  const added = await change((entries, now) => {
    if (now.vendor === null) return { entries, result: null };
    // Only these members are kept: an entry carries no words to show.
    const { subject, kind, endpoint, fields } = entry;
    const made: OutboxEntry = { id, vendor: now.vendor, subject, kind, endpoint, fields, sending: false };
    const at = entries.findIndex(
      (kept) =>
        kept.vendor === now.vendor &&
        kept.subject === entry.subject &&
        kept.kind === entry.kind &&
        !now.onItsWay(kept),
    );
    const next = at >= 0 ? entries.map((kept, index) => (index === at ? made : kept)) : [...entries, made];
    return { entries: next, result: made };
  });
  wakeDrain();
  return added;
}

/** Takes an entry out before it is sent; false when it is on its way already (or gone). */
export async function cancelOutboxEntry(id: string): Promise<boolean> {
  await load();
  return change((entries, now) => {
    const found = entries.find((entry) => entry.id === id);
    if (!found || now.onItsWay(found)) return { entries, result: false };
    return { entries: entries.filter((entry) => entry.id !== id), result: true };
  });
}

/**
 * An update of this subject and kind went straight to the backend and was taken: a waiting older one
 * would undo it, so it goes.
 */
export async function dropWaitingEntry(subject: string, kind: string): Promise<void> {
  await load();
  await change((entries, now) => {
    const stale = (entry: OutboxEntry) =>
      entry.vendor === now.vendor && entry.subject === subject && entry.kind === kind && !now.onItsWay(entry);
    return entries.some(stale)
      ? { entries: entries.filter((entry) => !stale(entry)), result: undefined }
      : { entries, result: undefined };
  });
}

/** A login: entries another vendor left waiting go, as logout would have taken them. */
export async function keepOutboxOf(vendor: string): Promise<void> {
  await change((entries) => {
    const kept = entries.filter((entry) => entry.vendor === vendor);
    return { entries: kept.length === entries.length ? entries : kept, result: undefined };
  });
}

// ---- Sending ----

type Verdict =
  | { readonly kind: 'taken' | 'refused'; readonly message: string }
  /** No answer from the backend: the entry waits, and so do its subject's later ones. */
  | { readonly kind: 'kept' }
  /** The backend's 401: the vendor's session has ended; everything waits for the next login. */
  | { readonly kind: 'ended' };

// Statuses that say "not now" rather than "no".
const TRY_AGAIN = new Set([408, 425, 429]);
// Statuses something between the phone and the backend answers with (a proxy, a captive portal).
const NOT_THE_BACKEND = new Set([407, 511]);

function bodyOf(answer: BackendAnswer): { readonly json: unknown } | null {
  try {
    return { json: answer.json() };
  } catch {
    return null;
  }
}

/** What an answer means for the entry. Only the backend answers JSON: anything else is no answer. */
export function verdictOf(answer: BackendAnswer): Verdict {
  const body = bodyOf(answer);
  if (!body || NOT_THE_BACKEND.has(answer.status)) return { kind: 'kept' };
  if (answer.status === 401) return { kind: 'ended' };
  if (answer.status >= 500 || TRY_AGAIN.has(answer.status)) return { kind: 'kept' };
  const message = readMessage(body.json);
  if (answer.isOk && isSuccess(body.json)) return { kind: 'taken', message };
  return { kind: 'refused', message };
}

async function send(entry: OutboxEntry): Promise<Verdict> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<Verdict>((resolve) => {
    timer = setTimeout(() => {
      debugLog('Outbox send got no answer in time: ', entry.id);
      resolve({ kind: 'kept' });
    }, OUTBOX_SEND_LIMIT_MS);
  });
  const answered = (async (): Promise<Verdict> => {
    try {
      const answer = await postForm(entry.endpoint, entry.fields);
      debugLog('Outbox answer: ', answer.text);
      return verdictOf(answer);
    } catch (error) {
      debugLog('Outbox send failed: ', error instanceof RequestFailure ? error.message : error);
      return { kind: 'kept' };
    }
  })();
  try {
    return await Promise.race([answered, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Wakes the running drain to look at the list again (an entry joined, a send ended). */
let wake: () => void = () => undefined;
let awake = false;

function wakeDrain(): void {
  awake = true;
  wake();
}

async function drainUnderLock(mine: number): Promise<void> {
  const inFlight = new Set<string>();
  /** Subjects held back for the rest of this drain: one of theirs got no usable answer. */
  const held = new Set<string>();
  let ended = false;

  const settle = async (entry: OutboxEntry, verdict: Verdict) => {
    if (verdict.kind === 'kept' || verdict.kind === 'ended') {
      held.add(entry.subject);
      if (verdict.kind === 'ended') ended = true;
      await change((entries) => ({
        entries: entries.map((kept) => (kept.id === entry.id ? { ...kept, sending: false } : kept)),
        result: undefined,
      }));
      return;
    }
    // Told only if it was still waiting: a logout meanwhile took it, and nobody is to hear of it.
    const removed = await change((entries) => {
      const rest = entries.filter((kept) => kept.id !== entry.id);
      return {
        entries: rest.length === entries.length ? entries : rest,
        result: rest.length !== entries.length,
      };
    });
    if (!removed || mine !== generation) return;
    const answer: OutboxAnswer = { entry, taken: verdict.kind === 'taken', message: verdict.message };
    answerListeners.forEach((listener) => listener(answer));
    reporters[reporters.length - 1]?.(answer);
  };

  // This drain holds the lock: marks left by a tab closed while sending are stale.
  await change((entries) => ({
    entries: entries.some((entry) => entry.sending)
      ? entries.map((entry) => (entry.sending ? { ...entry, sending: false } : entry))
      : entries,
    result: undefined,
  }));

  for (;;) {
    if (mine !== generation) return;
    awake = false;
    again = false;
    const picked = ended
      ? []
      : await change((entries, now) => {
          const chosen: OutboxEntry[] = [];
          const seen = new Set<string>();
          for (const entry of entries) {
            if (inFlight.size + chosen.length >= MOST_AT_ONCE) break;
            // Another vendor's entry is never sent; the next login of its own vendor sends it.
            if (entry.vendor !== now.vendor || seen.has(entry.subject)) continue;
            seen.add(entry.subject);
            if (!entry.sending && !inFlight.has(entry.subject) && !held.has(entry.subject))
              chosen.push(entry);
          }
          if (chosen.length === 0) return { entries, result: chosen };
          const ids = new Set(chosen.map((entry) => entry.id));
          return {
            entries: entries.map((entry) => (ids.has(entry.id) ? { ...entry, sending: true } : entry)),
            result: chosen,
          };
        });
    if (mine !== generation) return;
    for (const entry of picked) {
      inFlight.add(entry.subject);
      void send(entry)
        .then((verdict) => settle(entry, verdict))
        .catch(reportError)
        .finally(() => {
          inFlight.delete(entry.subject);
          wakeDrain();
        });
    }
    if (inFlight.size === 0) return;
    if (!awake) await new Promise<void>((resolve) => (wake = resolve));
  }
}

/** A drain was asked for after the running one last looked at the list: one more runs after it. */
let again = false;

/**
 * Sends what waits: entries of one subject one at a time in the order made, up to four subjects side
 * by side; a subject whose entry gets no usable answer waits for the next drain, the others go on. A
 * drain asked for while one runs joins it (and has it look at the list again); across tabs, drains
 * take turns. A send without an answer in time counts as none, so a drain always ends.
 */
export function drainOutbox(): Promise<void> {
  if (running) {
    again = true;
    wakeDrain();
    return running;
  }
  const mine = generation;
  setState({ ...state, draining: true });
  let current: Promise<void> | null = null;
  current = (async () => {
    try {
      await load();
      await withLock(DRAIN_LOCK, () => drainUnderLock(mine));
    } catch (error) {
      reportError(error);
    } finally {
      if (running === current) {
        running = null;
        setState({ ...state, draining: false });
        if (again && mine === generation) void drainOutbox();
      }
    }
  })();
  running = current;
  return current;
}

/**
 * Logout (or a test's fresh start): this tab forgets the entries and its drain tells no one of what it
 * learns afterwards. `clear`, when given, runs under the store's lock, so that no tab writes the old
 * list back after it; resolves once it has.
 */
export async function forgetOutbox(clear?: () => Promise<void>): Promise<void> {
  generation += 1;
  loaded = null;
  running = null;
  again = false;
  wakeDrain();
  setState({ entries: [], draining: false });
  if (clear) {
    await withLock(STORE_LOCK, clear);
    tellOtherTabs();
  }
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

/** Every answered entry, for whoever shows its subject. */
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
