/*
 * Opens an IndexedDB database and wraps it as a mirror holding texts under their keys in one
 * object store. Opening races a timer, so the caller gets either a usable mirror or a rejection.
 * Reads resolve from their requests, writes from the completion of their transaction.
 */
import type { DurableMirror } from './MirroredStore';

const DATABASE = 'kestrune-preferences';
const VALUES = 'values';
/** Some browsers have left an opening of IndexedDB pending for good; the app then starts without the mirror. */
const OPEN_TIMEOUT_MS = 3000;

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    // An abort can leave the transaction's error null, so a named one stands in and the rejection
    // still carries a reason.
    transaction.onabort = () => reject(transaction.error ?? new DOMException('transaction aborted', 'AbortError'));
  });
}

/** The preferences in IndexedDB; a write completes only once its transaction is flushed to disk ("strict"). */
export async function openIndexedDbMirror(): Promise<DurableMirror> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(VALUES);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`IndexedDB did not open within ${OPEN_TIMEOUT_MS} ms`)), OPEN_TIMEOUT_MS);
  });
  const db = await Promise.race([result(opening), timeout]).finally(() => clearTimeout(timer));
  return {
    async readAll() {
      const store = db.transaction(VALUES, 'readonly').objectStore(VALUES);
      // Both requests are made before the await, so one transaction serves them and no write falls
      // between. Each answers in key order, which pairs keys[i] with values[i].
      const [keys, values] = await Promise.all([result(store.getAllKeys()), result(store.getAll())]);
      return new Map(keys.map((key, i) => [String(key), String(values[i])]));
    },
    write(key, value) {
      const transaction = db.transaction(VALUES, 'readwrite', { durability: 'strict' });
      transaction.objectStore(VALUES).put(value, key);
      return committed(transaction);
    },
  };
}
