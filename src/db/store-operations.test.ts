/*
 * Runs one set of tests over the four synchronised kinds: tasks, districts, houses and clients.
 * Each kind is described by an adapter that maps common operation names to its own store methods,
 * so the tests never mention a particular store. They cover the queries that choose what to
 * upload, whole-list writes, single puts, and creating then reading back. Failures are checked
 * twice: by the error the caller gets and by the reports captured on the side.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { OfflineDbException } from '../model/errors/app-exception';
import { collectionsByAccessor } from './collections';
import type { LiveCollection } from './engine/live-collection';
import type { CollectionSchema, KeyedRecord } from './engine/schema';
import { OfflineDatabase } from './offline-database';
import { DistrictHouseOfflineDb } from './stores/district-house-offline-db';
import { TaskOfflineDb } from './stores/task-offline-db';
import { UserOfflineDb } from './stores/user-offline-db';
import { captureReports, openTestDatabase } from './test-offline-database';
import { blankRecord } from './test-records';

/**
 * The fields the synchronisation queries depend on; a kind needs all three to join these tests.
 */
type Synced = KeyedRecord & {
  serverId: number | null;
  updatedAtMp: DateTime | null;
  uploadAtMp: DateTime | null;
};

/** The operations of one synchronised kind that share their shape with the other kinds. */
interface SyncedKindOf<R extends Synced> {
  readonly schema: CollectionSchema<R>;
  collection(): LiveCollection<R>;
  readNew(): Promise<R[]>;
  readChanged(): Promise<R[]>;
  /**
   * The label paired with the function is the one expected in both the thrown error and the
   * report.
   */
  readonly writeAll: readonly [string, (records: R[]) => Promise<void>];
  /** Absent for the kinds without it. */
  readonly createAndRead: readonly [string, (record: R) => Promise<R | null>] | null;
  /** The puts without a guard. */
  readonly updates: readonly ((record: R) => Promise<void>)[];
}

type SyncedKind = SyncedKindOf<Synced>;

/**
 * The cast drops the record type so that different kinds fit in one table. It is sound only while
 * each adapter receives records made from its own `schema`.
 */
const syncedKind = <R extends Synced>(kind: SyncedKindOf<R>): SyncedKind => kind as unknown as SyncedKind;

const tasks = new TaskOfflineDb();
const districtsAndHouses = new DistrictHouseOfflineDb();
const clients = new UserOfflineDb();

/**
 * To cover another kind, add an entry here. Tasks list both `update` and `create` as plain puts
 * and have no create-and-read operation.
 */
const kinds: [string, SyncedKind][] = [
  [
    'tasks',
    syncedKind({
      schema: collectionsByAccessor.tasks,
      // A function, because this table is built when the module loads, before `beforeEach` has
      // opened a database.
      collection: () => OfflineDatabase.instance.tasks,
      readNew: () => tasks.getAllFilterNotServerId(),
      readChanged: () => tasks.getAllFilterUpdatedAt(),
      writeAll: ['TaskOfflineDb.createAll', (records) => tasks.createAll(records)],
      createAndRead: null,
      updates: [(record) => tasks.update(record), (record) => tasks.create(record)],
    }),
  ],
  [
    'districts',
    syncedKind({
      schema: collectionsByAccessor.districts,
      collection: () => OfflineDatabase.instance.districts,
      readNew: () => districtsAndHouses.getAllDistrictFilterNotServerId(),
      readChanged: () => districtsAndHouses.getAllDistrictsFilterUpdatedAt(),
      writeAll: [
        'DistrictHouseOfflineDb.addAllDistricts',
        (records) => districtsAndHouses.addAllDistricts(records),
      ],
      createAndRead: [
        'DistrictHouseOfflineDb.createAndReadDistrict',
        (record) => districtsAndHouses.createAndReadDistrict(record),
      ],
      updates: [(record) => districtsAndHouses.updateDistrict(record)],
    }),
  ],
  [
    'houses',
    syncedKind({
      schema: collectionsByAccessor.houses,
      collection: () => OfflineDatabase.instance.houses,
      readNew: () => districtsAndHouses.getAllHouseFilterNotServerId(),
      readChanged: () => districtsAndHouses.getAllHousesFilterUpdatedAt(),
      writeAll: [
        'DistrictHouseOfflineDb.createAllHouses',
        (records) => districtsAndHouses.createAllHouses(records),
      ],
      createAndRead: [
        'DistrictHouseOfflineDb.createAndReadHouse',
        (record) => districtsAndHouses.createAndReadHouse(record),
      ],
      updates: [(record) => districtsAndHouses.updateHouse(record)],
    }),
  ],
  [
    'clients',
    syncedKind({
      schema: collectionsByAccessor.clients,
      collection: () => OfflineDatabase.instance.clients,
      readNew: () => clients.getAllClientFilterNotServerId(),
      readChanged: () => clients.getAllFilterUpdatedAt(),
      writeAll: ['UserOfflineDb.createAllClients', (records) => clients.createAllClients(records)],
      createAndRead: ['UserOfflineDb.createAndReadClient', (record) => clients.createAndReadClient(record)],
      updates: [(record) => clients.updateClient(record)],
    }),
  ],
];

/**
 * The microsecond argument lets two times differ by the smallest step: `at(5, 1)` is just after
 * `at(5)`.
 */
const at = (minute: number, microsecond = 0): DateTime =>
  DateTime.local(2024, 3, 31, 3, minute, 0, 0, microsecond);

// id: [serverId, updatedAtMp, uploadAtMp]
const syncStates: [number, number | null, DateTime | null, DateTime | null][] = [
  [7, 70, at(4).toUtc(), at(5)], // changed before its upload
  [6, null, null, null], // new, never changed
  [5, 50, null, null], // uploaded, no change time
  [4, 40, at(5, 1), at(5)], // changed one microsecond after its upload
  [3, 30, at(5).toUtc(), at(5)], // changed at the instant of its upload
  [2, 20, at(5), null], // no upload time
  [1, null, at(5), null], // new, changed
];

/** A record with a property never assigned, which no write may store. */
function unassigned(kind: SyncedKind): Synced {
  // Deleting the property differs from setting it to null: a null `serverId` is valid and marks a
  // new record.
  const record = blankRecord(kind.schema);
  delete (record as Partial<Synced>).serverId;
  return record;
}

const ids = (records: readonly KeyedRecord[]): (number | null)[] => records.map((record) => record.id);

/**
 * Shared by all tests; the exact comparisons below need it to hold the reports of the running test
 * alone.
 */
const captured = captureReports();

beforeEach(async () => {
  await openTestDatabase();
});

describe.each(kinds)('the shared operations on %s', (_, kind) => {
  const store = (records: Synced[]): void =>
    OfflineDatabase.instance.writeTxn(() => {
      kind.collection().putAll(records);
    });

  it('tell new records and records changed since their upload apart, in key order', async () => {
    // The states are listed from key 7 down to 1, so ascending results show that the order comes
    // from the key and not from insertion.
    store(
      syncStates.map(([id, serverId, updatedAtMp, uploadAtMp]) =>
        blankRecord(kind.schema, { id, serverId, updatedAtMp, uploadAtMp }),
      ),
    );
    // Only records 1 and 6 lack a server id; whether they were changed makes no difference.
    expect(ids(await kind.readNew())).toEqual([1, 6]);
    // Record 4 is one microsecond newer than its upload, and record 2 has no upload time, which
    // counts as changed. Record 3 is left out because both times are the same instant, although
    // one is in UTC. Record 7 changed earlier, 5 has no change time, and 1 belongs to the new
    // records.
    expect(ids(await kind.readChanged())).toEqual([2, 4]);
  });

  it('write a whole list in one transaction, replacing by key and giving fresh keys', async () => {
    // The upload time stored here is absent from the replacement below, so the final comparison
    // would reveal any merging of old and new fields.
    store([blankRecord(kind.schema, { id: 3, serverId: 3, uploadAtMp: at(1) })]);
    const fresh = blankRecord(kind.schema, { serverId: 9 });
    const [, writeAll] = kind.writeAll;
    await writeAll([blankRecord(kind.schema, { id: 3, serverId: 33 }), fresh]);
    // The highest key is 3, so the next is 4; it is also written into the object the caller
    // passed.
    expect(fresh.id).toBe(4);
    expect(kind.collection().where().findAll()).toEqual([
      blankRecord(kind.schema, { id: 3, serverId: 33 }),
      blankRecord(kind.schema, { id: 4, serverId: 9 }),
    ]);
    expect(captured.reports).toEqual([]);
  });

  it('store nothing of a list with one record that cannot be written, and report it once', async () => {
    store([blankRecord(kind.schema, { id: 1, serverId: 1 })]);
    const [label, writeAll] = kind.writeAll;
    // The faulty record stands in the middle, after one that would change `serverId` from 1 to 11.
    // That earlier write must be undone too.
    const written = writeAll([
      blankRecord(kind.schema, { id: 1, serverId: 11 }),
      unassigned(kind),
      blankRecord(kind.schema, { serverId: 2 }),
    ]);
    // Both expectations await the same promise, so the write runs once and a single report is
    // expected.
    await expect(written).rejects.toBeInstanceOf(OfflineDbException);
    await expect(written).rejects.toMatchObject({ label });
    expect(kind.collection().where().findAll()).toEqual([blankRecord(kind.schema, { id: 1, serverId: 1 })]);
    expect(captured.reports).toEqual([['OfflineDbException', label]]);
  });

  it('replace a stored record whole through the unguarded puts, and let failures through unreported', async () => {
    // Each round stores key 2 again, so one put's result cannot stand in for the next.
    for (const update of kind.updates) {
      store([blankRecord(kind.schema, { id: 2, serverId: 20, updatedAtMp: at(1) })]);
      // The new record mentions neither `serverId` nor `updatedAtMp`; the stored values 20 and
      // `at(1)` must not survive.
      await update(blankRecord(kind.schema, { id: 2, uploadAtMp: at(2) }));
      expect(kind.collection().get(2)).toEqual(blankRecord(kind.schema, { id: 2, uploadAtMp: at(2) }));
      // The original storage error reaches the caller here, not wrapped in `OfflineDbException` as
      // list writes do.
      await expect(update(unassigned(kind))).rejects.toThrow('Property serverId');
      await expect(update(unassigned(kind))).rejects.not.toBeInstanceOf(OfflineDbException);
    }
    // Every put used key 2 and the failed ones added nothing, so one record remains.
    expect(kind.collection().count()).toBe(1);
    expect(captured.reports).toEqual([]);
  });
});

/**
 * Leaves out kinds without the operation and flattens the rest into name, kind, label and
 * function, matching the parameters of `describe.each`.
 */
const createAndReads = kinds.flatMap(([name, kind]) =>
  kind.createAndRead == null ? [] : [[name, kind, ...kind.createAndRead] as const],
);

describe.each(createAndReads)('createAndRead on %s', (_, kind, label, createAndRead) => {
  it('gives a record without a key a fresh one and reads the stored record back', async () => {
    // Occupying key 7 makes the expected fresh key 8, which a count of records would not give.
    OfflineDatabase.instance.writeTxn(() => kind.collection().put(blankRecord(kind.schema, { id: 7 })));
    const record = blankRecord(kind.schema, { serverId: null, updatedAtMp: at(3) });
    const read = await createAndRead(record);
    expect(record.id).toBe(8);
    expect(read).toEqual(record);
    // Equal content in a different object shows that the result was read from the store, not
    // handed back.
    expect(read).not.toBe(record);
    expect(captured.reports).toEqual([]);
  });

  it('stores nothing and reports under its label when the record cannot be written', async () => {
    await expect(createAndRead(unassigned(kind))).rejects.toMatchObject({
      kind: 'OfflineDbException',
      label,
    });
    // The failed write leaves the newly opened collection empty.
    expect(kind.collection().count()).toBe(0);
    expect(captured.reports).toEqual([['OfflineDbException', label]]);
  });
});
