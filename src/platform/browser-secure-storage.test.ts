import type { UseStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { BrowserSecureStorage } from './browser-secure-storage';

/** An IndexedDB request that succeeds on a later task, as the browser's do. */
function request<T>(result: () => T): IDBRequest<T> {
  const pending = {} as { result: T; onsuccess?: () => void };
  setTimeout(() => {
    pending.result = result();
    pending.onsuccess?.();
  }, 0);
  return pending as unknown as IDBRequest<T>;
}

/** One object store of the origin's IndexedDB, in memory; `gets` counts its reads by key. */
function memoryDatabase() {
  const entries = new Map<IDBValidKey, unknown>();
  const gets: IDBValidKey[] = [];
  const objectStore = {
    get: (key: IDBValidKey) => {
      gets.push(key);
      return request(() => entries.get(key));
    },
    put: (value: unknown, key: IDBValidKey) => request(() => entries.set(key, value) && key),
    getAllKeys: () => request(() => [...entries.keys()]),
    delete: (key: IDBValidKey) => request(() => void entries.delete(key)),
    // Writes wait for their transaction, which completes after the requests made before it.
    get transaction() {
      return request(() => undefined);
    },
  } as unknown as IDBObjectStore;
  const store: UseStore = (_mode, callback) => Promise.resolve().then(() => callback(objectStore));
  return { store, gets };
}

describe('BrowserSecureStorage', () => {
  it('prepared ahead, reads what an earlier page wrote with the key it stored', async () => {
    const database = memoryDatabase();
    await new BrowserSecureStorage(database.store).write('accessToken', 'token-1');

    const storage = new BrowserSecureStorage(database.store);
    storage.prepare();
    expect([await storage.read('accessToken'), await storage.read('refreshToken')]).toEqual([
      'token-1',
      null,
    ]);
    const keyReads = database.gets.filter((key) => key !== 'accessToken' && key !== 'refreshToken');
    expect(keyReads).toHaveLength(2);
  });
});
