import { afterEach, beforeEach } from 'vitest';
import { captureReports as captureEach, type ReportCapture } from '../model/errors/report-capture';
import { MemoryDocumentsDirectory } from '../platform/memory-documents-directory';
import { TestDurableStorage } from './engine/test-durable-storage';
import { OfflineDatabase } from './offline-database';

let documentsCount = 0;

/**
 * Opens a database of its own for a test: the holder gets a fresh in-memory SQLite storage and
 * documents directory and opens user 1's database there. Returns the storage.
 */
export async function openTestDatabase(): Promise<TestDurableStorage> {
  const storage = new TestDurableStorage();
  const documents = new MemoryDocumentsDirectory(`/data/test-${++documentsCount}/documents`);
  OfflineDatabase.configure({ storage, documents });
  await OfflineDatabase.instance.openForUser(1);
  return storage;
}

/** What the running test reported and logged. */
export interface Captured {
  /** Each error report so far, as its exception kind and label. */
  readonly reports: [string, string][];
  readonly log: string[];
}

/** Captures the error reports and the developer log of every test of the calling file. */
export function captureReports(): Captured {
  let capture: ReportCapture;
  beforeEach(() => {
    capture = captureEach();
  });
  afterEach(() => {
    capture.restore();
  });
  return {
    get reports(): [string, string][] {
      return capture.analytics.errors.map(({ error, message }) => [error.type, message]);
    },
    get log(): string[] {
      return capture.lines;
    },
  };
}
