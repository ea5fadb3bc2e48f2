/*
 * Wraps an in-memory SQLite storage so that the name of each database is noted before the open is
 * passed on. A test hands the storage and documents to the code it runs, then reads the names in
 * the order they were opened.
 */
import type { DurableStorage } from './engine/durable-storage';
import { NodeSqliteStorage } from './engine/node-sqlite-storage';
import { MemoryDocumentsDirectory } from '../platform/memory-documents-directory';
import type { DocumentsDirectory } from '../platform/documents-directory';

let databases = 0;

/** An in-memory SQLite storage and documents directory for tests; `openedDatabases` lists what was opened. */
export interface RecordedDatabase {
  readonly storage: DurableStorage;
  readonly documents: DocumentsDirectory;
  readonly openedDatabases: string[];
}

export function recordedDatabase(): RecordedDatabase {
  const inner = new NodeSqliteStorage();
  const openedDatabases: string[] = [];
  const storage: DurableStorage = {
    open: (directory, name, reportFailure) => {
      // Noted before the open itself, so an open that fails is listed too.
      openedDatabases.push(name);
      return inner.open(directory, name, reportFailure);
    },
  };
  return {
    storage,
    documents: new MemoryDocumentsDirectory(`/data/app-test-${++databases}/documents`),
    openedDatabases,
  };
}
