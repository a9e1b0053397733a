import type { RequestChange } from './requestRecord';

// Updates the backend took on one screen, for the other screens that show the same request (the
// details page says "Delivered"; the list below it shows it on the card in place).

type Listener = (orderId: string, change: RequestChange) => void;

const listeners = new Set<Listener>();

export function publishRequestChange(orderId: string, change: RequestChange): void {
  listeners.forEach((listener) => listener(orderId, change));
}

export function watchRequestChanges(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
