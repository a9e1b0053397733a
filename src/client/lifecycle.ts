import { useCallback, useEffect, useRef } from 'react';

const never = new Promise<never>(() => undefined);

/**
 * Ties answers to the screen that asked for them. `guard(promise)` settles as the promise does while
 * the screen is open; once it has closed it never settles, so nothing after the `await` runs. The
 * request itself is not aborted: a write in flight still reaches the backend.
 */
export function useScreenGuard(): <T>(work: Promise<T>) => Promise<T> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(
    <T>(work: Promise<T>): Promise<T> =>
      work.then(
        (value) => (open.current ? value : never),
        (error: unknown) => (open.current ? Promise.reject(error) : never),
      ),
    [],
  );
}

/**
 * For requests of which only the newest may apply its answer (a report asked again with other dates):
 * `latest(promise)` never settles when a newer call was started meanwhile.
 */
export function useLatestOnly(): <T>(work: Promise<T>) => Promise<T> {
  const guard = useScreenGuard();
  const generation = useRef(0);
  return useCallback(
    <T>(work: Promise<T>): Promise<T> => {
      const mine = ++generation.current;
      return guard(work).then(
        (value) => (mine === generation.current ? value : never),
        (error: unknown) => (mine === generation.current ? Promise.reject(error) : never),
      );
    },
    [guard],
  );
}
