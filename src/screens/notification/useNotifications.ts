import { type Outcome, useLoad } from '@/client';
import { fetchNotifications, type Notice } from './api';

/** The notices, loaded once when the screen opens; null while they load. */
export function useNotifications(): Outcome<readonly Notice[]> | null {
  const { state } = useLoad({ vendor: false, fetch: fetchNotifications });
  switch (state.kind) {
    case 'idle':
    case 'loading':
      return null;
    case 'value':
      return { kind: 'ok', value: state.value };
    case 'failed':
      // Only the request's own outcomes reach here: this load reads no vendor.
      return state.failure.kind === 'refused' || state.failure.kind === 'failed'
        ? state.failure
        : { kind: 'failed' };
  }
}
