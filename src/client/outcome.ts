import { RequestFailure } from './http';

/**
 * What every feature's api call hands its screen; the call itself never throws.
 * - `ok`: the decoded record.
 * - `refused`: the backend said no, with its "message" (empty when it sent none).
 * - `failed`: no usable answer: no connection, a status the endpoint does not answer with, a body that
 *   is not JSON or not of the expected shape. `error` is what went wrong when the request or its
 *   reading failed; it is absent when the status alone made the answer unusable.
 * - `Also`: the variants an endpoint adds for its screen, such as `ServerError`.
 */
export type Outcome<T, Also extends { readonly kind: string } = never> =
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly error?: unknown }
  | Also;

/** A status the endpoint does not answer with, for the screens that say so apart from no answer. */
export interface ServerError {
  readonly kind: 'server-error';
  readonly status: number;
  /** The answer's "message" where the endpoint reads one, else empty. */
  readonly message: string;
}

export const ok = <T>(value: T): Outcome<T> => ({ kind: 'ok', value });
export const refused = (message: string): Outcome<never> => ({ kind: 'refused', message });
export const failed = (error?: unknown): Outcome<never> => ({ kind: 'failed', error });
export const serverError = (status: number, message = ''): ServerError => ({
  kind: 'server-error',
  status,
  message,
});

/**
 * Whether an outcome failed for want of any answer (no connection, a body cut off): the case the app
 * keeps work for and shows kept lists in. An answer of any status, or one that is not JSON, is not.
 */
export function gotNoAnswer(outcome: { readonly kind: string; readonly error?: unknown }): boolean {
  return (
    outcome.kind === 'failed' &&
    outcome.error instanceof RequestFailure &&
    outcome.error.kind === 'connection'
  );
}

/** The error's own text, as the messages that end in it show it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
