// In the browser the connection is the page's own online flag and its "online" / "offline" events
// (what the network library reads there too, without its reachability probe to the origin).

/** Calls `listener` with the connection now and on every change. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  const tell = () => listener(navigator.onLine);
  tell();
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}
