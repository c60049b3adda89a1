// Browser keeping of database files: one IndexedDB record per file path.
import type { ByteStore } from './sqljs';

const DB_NAME = 'velto-sqlite';
const FILES = 'files';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

export class IndexedDbByteStore implements ByteStore {
  private idb: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    // The promise is kept rather than the database, so a load and a save issued before the opening
    // ends share one connection.
    this.idb ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(DB_NAME, 1);
      r.onupgradeneeded = () => {
        // Made without a key path, so a record does not hold its own key and `save` passes the
        // file path with each put.
        if (!r.result.objectStoreNames.contains(FILES)) r.result.createObjectStore(FILES);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB unavailable'));
    });
    return this.idb;
  }

  async load(path: string): Promise<Uint8Array | null> {
    const db = await this.open();
    const v = (await request(db.transaction(FILES, 'readonly').objectStore(FILES).get(path))) as unknown;
    // A path that was never saved reads as undefined and gives null, from which the opener starts
    // an empty database.
    return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null;
  }

  async save(path: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(FILES, 'readwrite');
    tx.objectStore(FILES).put(bytes, path);
    // Waits for the whole transaction, not just the put: a put can succeed and its transaction
    // still abort, for example when the storage quota runs out.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  // IndexedDB has no folders: every path's folder exists.
  async folderExists(): Promise<boolean> {
    return true;
  }
  async createFolder(): Promise<void> {}
}
