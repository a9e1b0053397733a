// Said when the vendor has seen that new requests were booked: the lists that load once per opening
// (the requests list, the dashboard) load again, so that the new ones show.

const listeners = new Set<() => void>();

export function announceFreshRequests(): void {
  listeners.forEach((listener) => listener());
}

/** Calls `listener` each time new requests were seen; returns the way to stop. */
export function watchFreshRequests(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
