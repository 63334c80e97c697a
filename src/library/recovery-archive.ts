// Damaged playlist copies that the storage's own recovery key cannot take (it already holds
// an earlier one, or there is no room left) are kept in IndexedDB, which has room where the
// key-value storage has none. Each distinct text is kept once; nothing here is ever replaced.

import { fingerprint } from './text-fingerprint.js';

const DATABASE = 'velocanta';
const COPIES = 'playlistRecovery';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(COPIES);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Settles true once the copy is stored (or was already); false when IndexedDB is missing or refuses. */
export async function archiveDamagedCopy(text: string, source: string): Promise<boolean> {
  if (typeof indexedDB === 'undefined') return false;
  let database: IDBDatabase | undefined;
  try {
    database = await openDatabase();
    const transaction = database.transaction(COPIES, 'readwrite');
    const copies = transaction.objectStore(COPIES);
    // The same damage found again is not stored twice.
    const key = fingerprint(text);
    const found = copies.count(key);
    found.onsuccess = () => {
      if (found.result === 0) copies.add({ text, source, foundAt: new Date().toISOString() }, key);
    };
    return await new Promise<boolean>((resolve) => {
      transaction.oncomplete = () => resolve(true);
      transaction.onerror = () => resolve(false);
      transaction.onabort = () => resolve(false);
    });
  } catch {
    return false;
  } finally {
    database?.close();
  }
}
