import { WorkerSqliteStorage } from '../db/engine/worker-sqlite-storage';
import { databaseDirectory } from '../db/database-directory';
import type { OfflineDatabaseConfig } from '../db/offline-database';
import { BROWSER_DOCUMENTS_PATH, BrowserDocumentsDirectory } from '../platform/browser-documents-directory';

function startedDatabase(): OfflineDatabaseConfig {
  const storage = new WorkerSqliteStorage();
  storage.prepare(databaseDirectory(BROWSER_DOCUMENTS_PATH));
  return { storage, documents: new BrowserDocumentsDirectory() };
}

/**
 * The local database's browser services for this page. They are made while the page's script is
 * loaded, so that the SQLite worker loads its engine and readies the database files beside the
 * rest of the start-up.
 */
export const pageDatabase = startedDatabase();
