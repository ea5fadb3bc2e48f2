import { WorkerSqliteStorage } from '../db/engine/worker-sqlite-storage';
import { databaseDirectory } from '../db/database-directory';
import type { OfflineDatabaseConfig } from '../db/offline-database';
import { BROWSER_DOCUMENTS_PATH, BrowserDocumentsDirectory } from '../platform/browser-documents-directory';
import { askDeviceModel } from '../platform/browser-device-info';
import { BrowserSecureStorage } from '../platform/browser-secure-storage';
import type { SecureStore } from '../platform/secure-storage';

/** The browser services that start their work as the page loads. */
export interface PageServices {
  readonly database: OfflineDatabaseConfig;
  /** Resolves once the database worker has been asked to ready the files; never rejects. */
  readonly databaseAsked: Promise<void>;
  /** The secure storage, its database opened and its key read as the page loads. */
  readonly secureStore: SecureStore;
  /** The device's model, asked of the browser as the page loads. */
  readonly deviceModel: Promise<string | null>;
}

function startedServices(): PageServices {
  const storage = new WorkerSqliteStorage();
  const databaseAsked = storage.prepare(databaseDirectory(BROWSER_DOCUMENTS_PATH));
  const secureStore = new BrowserSecureStorage();
  secureStore.prepare();
  return {
    database: { storage, documents: new BrowserDocumentsDirectory() },
    databaseAsked,
    secureStore,
    deviceModel: askDeviceModel(),
  };
}

/**
 * This page's services that wait on the browser. They are made while the page's script is
 * loaded, so that the SQLite worker loads its engine and readies the database files, the secure
 * storage opens, and the browser tells of the device, beside the rest of the start-up.
 */
export const pageServices = startedServices();
