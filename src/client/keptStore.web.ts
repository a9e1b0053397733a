// In the browser: an IndexedDB database of its own (it works on plain http too, where the Cache API
// does not), apart from the page's localStorage, which holds the user record alone.

const DATABASE = 'mendora-kept-answers';
const ANSWERS = 'answers';

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(ANSWERS);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB is not available'));
    });
    // A failed opening may work on the next try (a private window that was closed, a full disk).
    opened.catch(() => {
      opened = null;
    });
  }
  return opened;
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const request = work(db.transaction(ANSWERS, mode).objectStore(ANSWERS));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export const platformStore = {
  async read(key: string): Promise<string | null> {
    const value: unknown = await run('readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : null;
  },
  async write(key: string, value: string): Promise<void> {
    await run('readwrite', (store) => store.put(value, key));
  },
  async clear(): Promise<void> {
    await run('readwrite', (store) => store.clear());
  },
};
