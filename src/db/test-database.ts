import { MemoryDocumentsDirectory } from '../platform/memory-documents-directory';
import { TestDurableStorage } from './engine/test-durable-storage';
import { OfflineDatabase } from './offline-database';

let opened = 0;

/**
 * Makes `OfflineDatabase` hold a new, empty database of a user on the in-memory Node SQLite
 * storage, in a documents directory of its own, for tests. Returns the storage behind it.
 */
export async function openTestDatabase(userId: number | null = 1): Promise<TestDurableStorage> {
  const storage = new TestDurableStorage();
  const documents = new MemoryDocumentsDirectory(`/test-${++opened}/documents`);
  OfflineDatabase.configure({ storage, documents });
  await OfflineDatabase.instance.openForUser(userId);
  return storage;
}
