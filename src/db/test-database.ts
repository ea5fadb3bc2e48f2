import { describe, expect, it } from 'vitest';
import { OfflineDbException } from '../model/errors/app-exception';
import type { CapturedReports } from '../model/errors/test-reports';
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

/** Whether a failure is an `OfflineDbException` reported under the label. */
export function failsUnder(label: string): (error: unknown) => boolean {
  return (error) => error instanceof OfflineDbException && error.label === label;
}

/**
 * Checks that every operation of a store fails under its own label, reported once, while no
 * database is open. It must come before the first open of its test file.
 */
export function describeWithoutDatabase(
  storeName: string,
  operations: Record<string, () => Promise<unknown>>,
  reports: CapturedReports,
): void {
  describe('without an open database', () => {
    it.each(Object.entries(operations))('%s fails under its label', async (operation, call) => {
      const label = `${storeName}.${operation}`;
      await expect(call()).rejects.toSatisfy(failsUnder(label));
      expect(reports.labels()).toEqual([label]);
    });
  });
}
