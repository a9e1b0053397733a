import { useCallback, useEffect, useRef, useState } from 'react';

import type { Kept } from './keptAnswers';
import { formatClock } from './format';
import { useLatestOnly, useScreenGuard } from './lifecycle';
import { addToOutbox, onOutboxAnswer } from './outbox';
import { gotNoAnswer, type Outcome } from './outcome';
import { useSession } from './session';
import type { Fields } from './transport';

// The one way a screen loads and sends. A load runs once per opening (and again on `reload`), reads
// the stored vendor when it needs one, lets a kept answer stand in when the request got no answer,
// and ends in a value or a failure, never in a spinner for ever. A send is busy while under way, so a
// second tap sends nothing, and keeps the work for later when it got no answer.

/** Why a load has no value: the request's outcome, no stored vendor, or a store that cannot be read ("no-store"). */
export type LoadFailure<Also extends { readonly kind: string } = never> =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly error?: unknown }
  | Also
  | { readonly kind: 'no-user' }
  | { readonly kind: 'no-store'; readonly error: unknown };

/** `last`: the value an earlier load of this opening gave, which a reload or a failure keeps. */
export type Loaded<T, Also extends { readonly kind: string } = never> =
  /** A `manual` load before its first `reload`. */
  | { readonly kind: 'idle'; readonly last?: undefined }
  | { readonly kind: 'loading'; readonly last?: T }
  /** `keptSince`: when the kept answer shown was answered, while the request got none; null when fresh. */
  | { readonly kind: 'value'; readonly value: T; readonly keptSince: number | null }
  | { readonly kind: 'failed'; readonly failure: LoadFailure<Also>; readonly last?: T };

export interface Load<T, Also extends { readonly kind: string } = never> {
  readonly state: Loaded<T, Also>;
  /** Loads again; its answer outranks one still under way. */
  reload(): void;
  /** Changes the value shown in place (an update the backend took); nothing while there is none. */
  change(apply: (value: T) => T): void;
}

export interface LoadSource<T, Also extends { readonly kind: string } = never> {
  /** The request, for the stored vendor's id (the empty text when the source needs no vendor). */
  fetch(userId: string): Promise<Outcome<T, Also>>;
  /** The kept answer that stands in when the request got no answer. */
  kept?(userId: string): Promise<Kept<T> | null>;
  /** Whether the request is the stored vendor's: read the id first (default true). */
  vendor?: boolean;
  /** Started by the first `reload` rather than at the opening (a load that waits for its screen's start). */
  manual?: boolean;
  /** Told of each failed load, for the screen's message. */
  onFailure?(failure: LoadFailure<Also>): void;
}

const loading = { kind: 'loading' } as const;
const idle = { kind: 'idle' } as const;

function lastOf<T>(state: Loaded<T, { readonly kind: string }>): { last?: T } {
  const last = state.kind === 'value' ? state.value : state.last;
  return last === undefined ? {} : { last };
}

function isOk<T>(outcome: { readonly kind: string }): outcome is { readonly kind: 'ok'; readonly value: T } {
  return outcome.kind === 'ok';
}

/** Loads once per opening; see `LoadSource`. The source's functions may change between renders. */
export function useLoad<T, Also extends { readonly kind: string } = never>(
  source: LoadSource<T, Also>,
): Load<T, Also> {
  const session = useSession();
  const latest = useLatestOnly();
  const [state, setState] = useState<Loaded<T, Also>>(source.manual ? idle : loading);
  const current = useRef(source);
  useEffect(() => {
    current.current = source;
  });

  // Changes heard while a load is under way: its answer may predate them, so they apply to it too
  // (each sets a value, so applying one the answer already holds changes nothing).
  const heard = useRef<((value: T) => T)[] | null>(null);
  const show = useCallback((value: T, keptSince: number | null) => {
    const changed = (heard.current ?? []).reduce((shown, apply) => apply(shown), value);
    heard.current = null;
    setState({ kind: 'value', value: changed, keptSince });
  }, []);

  const run = useCallback(async () => {
    const { fetch, kept, vendor = true, onFailure } = current.current;
    heard.current = [];
    const fail = (failure: LoadFailure<Also>) => {
      heard.current = null;
      setState((shown) => ({ kind: 'failed', failure, ...lastOf(shown) }));
      onFailure?.(failure);
    };
    let userId = '';
    if (vendor) {
      try {
        const stored = await latest(session.readUserId());
        if (stored === null) return fail({ kind: 'no-user' });
        userId = stored;
      } catch (error) {
        return fail({ kind: 'no-store', error });
      }
    }
    const outcome = await latest(fetch(userId));
    if (isOk(outcome)) return show(outcome.value, null);
    const standIn = kept && gotNoAnswer(outcome) ? await latest(kept(userId)) : null;
    if (standIn) show(standIn.value, standIn.savedAt);
    // Whatever is not "ok" is one of the failures.
    else fail(outcome as LoadFailure<Also>);
  }, [latest, session, show]);

  // Once per opening: a screen that draws again keeps what it loaded.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!current.current.manual) void run();
  }, [run]);

  const reload = useCallback(() => {
    setState((shown) => ({ kind: 'loading', ...lastOf(shown) }));
    void run();
  }, [run]);
  const change = useCallback((apply: (value: T) => T) => {
    heard.current?.push(apply);
    setState((shown) => (shown.kind === 'value' ? { ...shown, value: apply(shown.value) } : shown));
  }, []);
  return { state, reload, change };
}

/** The value a load shows: its own, else the one an earlier load gave, else `fallback`. */
export function valueOf<T>(state: Loaded<T, { readonly kind: string }>, fallback: T): T {
  return (state.kind === 'value' ? state.value : state.last) ?? fallback;
}

/** When the kept answer shown was answered ("19:46"), or null when the value is fresh or there is none. */
export function keptClockOf(state: Loaded<unknown, { readonly kind: string }>): string | null {
  return state.kind === 'value' && state.keptSince !== null ? formatClock(new Date(state.keptSince)) : null;
}

export interface Send<Args extends unknown[], R> {
  /** True while any send is under way. */
  readonly busy: boolean;
  /** True while a send with this key is under way. */
  busyFor(key: string): boolean;
  /** Sends, unless one with the same key is under way (then null at once). Settles only while the screen is open. */
  run(...args: Args): Promise<Sent<R> | null>;
}

export interface Sent<R> {
  readonly outcome: R;
  /** Whether the work got no answer and now waits in the outbox. */
  readonly kept: boolean;
}

type Keep = Parameters<typeof addToOutbox>[0];

export interface SendOptions<Args extends unknown[]> {
  /** What waits in the outbox when the request got no answer at all. */
  keep?(...args: Args): Keep;
  /** Which sends exclude each other (one per request, say); all of them when absent. */
  key?(...args: Args): string;
}

const none: ReadonlySet<string> = new Set();

/** One tap, one request, one answer: a send is busy from the call until its answer. */
export function useSend<Args extends unknown[], R extends { readonly kind: string }>(
  send: (...args: Args) => Promise<R>,
  options: SendOptions<Args> = {},
): Send<Args, R> {
  const guard = useScreenGuard();
  const [busyKeys, setBusyKeys] = useState(none);
  // A ref, not the state: two taps in one frame see the first one's flag.
  const underWay = useRef(new Set<string>());
  const current = useRef({ send, options });
  useEffect(() => {
    current.current = { send, options };
  });

  const run = useCallback(
    async (...args: Args): Promise<Sent<R> | null> => {
      const { send: request, options: now } = current.current;
      const key = now.key?.(...args) ?? '';
      if (underWay.current.has(key)) return null;
      underWay.current.add(key);
      setBusyKeys(new Set(underWay.current));
      try {
        const outcome = await guard(request(...args));
        const entry = now.keep && gotNoAnswer(outcome) ? now.keep(...args) : null;
        // Null also when the outbox would not take it (the vendor logged out meanwhile).
        const added = entry ? await guard(addToOutbox(entry)) : null;
        return { outcome, kept: added !== null };
      } finally {
        underWay.current.delete(key);
        setBusyKeys(new Set(underWay.current));
      }
    },
    [guard],
  );
  const busyFor = useCallback((key: string) => busyKeys.has(key), [busyKeys]);
  return { busy: busyKeys.size > 0, busyFor, run };
}

/** An update the backend took for one subject (a request), with the fields it was sent with. */
export interface TakenUpdate {
  readonly subject: string;
  readonly fields: Fields;
}

const takenListeners = new Set<(update: TakenUpdate) => void>();

/** Tells every screen showing `subject` that the backend took this update. */
export function publishTaken(update: TakenUpdate): void {
  takenListeners.forEach((listener) => listener(update));
}

/**
 * Hears every update the backend took: sent from a screen (`publishTaken`) or from the outbox. The
 * one way a change reaches each place that shows the subject.
 */
export function useTakenUpdates(listener: (update: TakenUpdate) => void): void {
  const current = useRef(listener);
  useEffect(() => {
    current.current = listener;
  });
  useEffect(() => {
    const hear = (update: TakenUpdate) => current.current(update);
    takenListeners.add(hear);
    const stopOutbox = onOutboxAnswer(({ entry, taken }) => {
      if (taken) hear({ subject: entry.subject, fields: entry.fields });
    });
    return () => {
      takenListeners.delete(hear);
      stopOutbox();
    };
  }, []);
}

/** The value of one field of an update, or the empty text. */
export function fieldOf(fields: Fields, name: string): string {
  return fields.find(([field]) => field === name)?.[1] ?? '';
}
