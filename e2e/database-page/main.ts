/*
 * Exposes the app's offline database to a browser test as functions on `window` that take and give
 * plain data. Written records go from plain form through `recordOf` into the client and check list
 * stores; read ones come back through `plainOf`. Both directions are driven by the collection
 * schemas, so a property added to a schema crosses without a change here. The ready mark at the
 * end tells the test that it may call.
 */
import { DateTime } from '../../src/core/date-time';
import { collectionsByAccessor } from '../../src/db/collections';
import { WorkerSqliteStorage } from '../../src/db/engine/worker-sqlite-storage';
import type { CollectionSchema, KeyedRecord } from '../../src/db/engine/schema';
import { OfflineDatabase } from '../../src/db/offline-database';
import { CheckListOfflineDb } from '../../src/db/stores/check-list-offline-db';
import { UserOfflineDb } from '../../src/db/stores/user-offline-db';
import { BrowserDocumentsDirectory } from '../../src/platform/browser-documents-directory';
import type { DatabasePageApi, PlainRecord, PlainValue } from './database-page-api';

OfflineDatabase.configure({ storage: new WorkerSqliteStorage(), documents: new BrowserDocumentsDirectory() });

const users = new UserOfflineDb();
const checkLists = new CheckListOfflineDb();

/** The record of a plain one: absent properties are null, dates are parsed from their text. */
function recordOf<R extends KeyedRecord>(schema: CollectionSchema<R>, plain: PlainRecord): R {
  // The schema makes the record, then its key and listed properties are overwritten. A name in the
  // plain record that the schema does not list is dropped silently.
  const record = schema.create();
  const fields = record as unknown as Record<string, unknown>;
  fields.id = plain.id ?? null;
  for (const { name, kind } of schema.properties) {
    const value = plain[name] ?? null;
    // Only text in a dateTime property is parsed: a null date stays null, and date-like text in
    // another property stays text.
    fields[name] = kind === 'dateTime' && typeof value === 'string' ? DateTime.parse(value) : value;
  }
  return record;
}

function plainOf<R extends KeyedRecord>(schema: CollectionSchema<R>, record: R): PlainRecord {
  const fields = record as unknown as Record<string, PlainValue | DateTime>;
  const plain: Record<string, PlainValue> = { id: record.id };
  for (const { name } of schema.properties) {
    const value = fields[name] ?? null;
    // Dates turn into text here because a `DateTime` instance would not cross to the test as plain
    // data.
    plain[name] = value instanceof DateTime ? value.toIso8601String() : value;
  }
  return plain;
}

const api: DatabasePageApi = {
  open: (userId) => OfflineDatabase.instance.openForUser(userId),
  write: async (records) => {
    await users.createAllClients(
      records.clients.map((plain) => recordOf(collectionsByAccessor.clients, plain)),
    );
    await checkLists.createAllCheckLists(
      records.checkLists.map((plain) => recordOf(collectionsByAccessor.checkLists, plain)),
    );
    // Without this wait the test could reload the page before the writes reach the disk.
    await OfflineDatabase.instance.whenPersisted();
  },
  read: async () => ({
    clients: (await users.getAllClients()).map((record) => plainOf(collectionsByAccessor.clients, record)),
    checkLists: (await checkLists.getAllCheckLists()).map((record) =>
      plainOf(collectionsByAccessor.checkLists, record),
    ),
  }),
};

Object.assign(window, { databasePage: api });
// Set last, so that a test which sees the mark also finds `databasePage`.
document.body.dataset.ready = 'true';
