// The values one tab hands to the next under the renewal lock. A tab's localStorage write reaches the
// other tabs' copies a moment later, after the lock may already have gone to one of them, which then
// reads the value before it. IndexedDB orders transactions across tabs: a read that starts after a
// write has committed sees it. Values are kept as the plain store holds them (sealed secrets stay sealed).
import { idbRequest } from './idb_request';

const DB_NAME = 'tolvara_handover';
const STORE = 'values';

/** Runs `work` in one transaction and settles once it has committed. */
async function inStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  const db = await idbRequest(open);
  try {
    const tx = db.transaction(STORE, mode);
    const req = work(tx.objectStore(STORE));
    return await new Promise<T>((resolve, reject) => {
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

/** Keeps `raw` (a value as the plain store holds it; null removes it) for the next tab. */
export async function handOver(key: string, raw: string | null): Promise<void> {
  try {
    // A removal is kept as null, so the next tab does not fall back on its copy of the plain store.
    await inStore('readwrite', (store) => store.put(raw, key));
  } catch {
    // A failing IndexedDB hands nothing over: the next tab reads the plain store.
  }
}

/**
 * The value the last tab handed over under `key` (null: removed); undefined when none is known (read
 * the plain store).
 */
export async function handedOver(key: string): Promise<string | null | undefined> {
  try {
    const raw: unknown = await inStore('readonly', (store) => store.get(key));
    return typeof raw === 'string' || raw === null ? raw : undefined;
  } catch {
    return undefined;
  }
}

/** Forgets every value handed over (the store is cleared). */
export async function clearHandOver(): Promise<void> {
  try {
    await inStore('readwrite', (store) => store.clear());
  } catch {
    // Nothing to forget.
  }
}
