// Served on the app's own origin, this page stores in the database of the user "?user=" names a
// step made on the device and not uploaded yet, as the app's screens would; the app must not be
// open meanwhile.
import { WorkerSqliteStorage } from '../../src/db/engine/worker-sqlite-storage';
import { OfflineDatabase } from '../../src/db/offline-database';
import { BrowserDocumentsDirectory } from '../../src/platform/browser-documents-directory';
import { storeNewStep } from '../../src/sync/test-new-step';

OfflineDatabase.configure({ storage: new WorkerSqliteStorage(), documents: new BrowserDocumentsDirectory() });
const userId = Number(new URLSearchParams(window.location.search).get('user'));
await OfflineDatabase.instance.openForUser(userId);
await storeNewStep({
  inspectionIdLocal: null,
  parentIdLocal: null,
  name: 'Новый шаг',
  position: 1,
  wrong: 0,
});
await OfflineDatabase.instance.whenPersisted();
document.body.dataset.ready = 'true';
