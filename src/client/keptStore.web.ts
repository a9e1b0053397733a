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

interface Stored {
  readonly savedAt: number;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

function isStored(value: unknown): value is Stored {
  const stored = value as Partial<Stored> | null;
  return (
    typeof stored === 'object' &&
    stored !== null &&
    typeof stored.savedAt === 'number' &&
    typeof stored.contentType === 'string' &&
    stored.bytes instanceof Uint8Array
  );
}

export const platformStore = {
  async read(key: string): Promise<Stored | null> {
    const value: unknown = await run('readonly', (store) => store.get(key));
    return isStored(value) ? value : null;
  },
  async write(key: string, answer: Stored): Promise<void> {
    await run('readwrite', (store) => store.put(answer, key));
  },
  async clear(): Promise<void> {
    await run('readwrite', (store) => store.clear());
  },
};
