// The backend's word that the vendor's session has ended: its 401 in JSON (an answer of something in
// between, such as a portal's page, is not). `http.ts` hears it; the session acts on it.

const listeners = new Set<() => void>();

export function noteSessionEnded(): void {
  listeners.forEach((listener) => listener());
}

export function onSessionEndedAnswer(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
