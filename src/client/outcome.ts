/**
 * What a feature's api call hands its screen: the decoded record, the backend's refusal with its
 * "message" (empty when it sent none), or no usable answer at all (no connection, a status the
 * endpoint does not answer with, a body that is not JSON or not of the expected shape).
 */
export type Outcome<T> =
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly error?: unknown };

export const ok = <T>(value: T): Outcome<T> => ({ kind: 'ok', value });
export const refused = (message: string): Outcome<never> => ({ kind: 'refused', message });
export const failed = (error?: unknown): Outcome<never> => ({ kind: 'failed', error });
