/*
 * Runs the customer store's list and lookup methods against a new in-memory database holding the
 * same five rows before each test, comparing only the keys that come back. The store is created
 * once at module level, so it relies on the holder instance staying the same while each test opens
 * another database behind it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { collectionsByAccessor } from '../collections';
import { OfflineDatabase } from '../offline-database';
import type { ClientIsarModel } from '../records/client-isar-model';
import { openTestDatabase } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { UserOfflineDb } from './user-offline-db';

const store = new UserOfflineDb();

// key: serverId, deleted
const stored: [number, number | null, boolean | null][] = [
  [1, 10, null],
  [2, 20, false],
  [3, 30, true],
  [5, 10, false],
  [7, null, null],
];

const ids = (records: ClientIsarModel[]): (number | null)[] => records.map((record) => record.id);

// Opening has to finish before the write, because the rows go into whichever database the holder
// has open.
beforeEach(async () => {
  await openTestDatabase();
  const clients = stored.map(([id, serverId, deleted]) =>
    blankRecord(collectionsByAccessor.clients, { id, serverId, deleted }),
  );
  OfflineDatabase.instance.writeTxn(() => OfflineDatabase.instance.clients.putAll(clients));
});

describe('UserOfflineDb', () => {
  it('lists every customer, or only those not marked deleted (`deleted` false or absent)', async () => {
    expect(ids(await store.getAllClients())).toEqual([1, 2, 3, 5, 7]);
    expect(ids(await store.getAllClientsNoDeleted())).toEqual([1, 2, 5, 7]);
  });

  // Server id 10 sits on keys 1 and 5 and the first key wins, so [20, 10, 99, 10] gives 2, 1, 1,
  // with 99 dropped.
  it.each<[string, number[], (number | null)[]]>([
    ['local ids', [5, 99, 5], [5, 5]],
    ['local ids', [3, 1], [3, 1]],
    ['local ids', [], []],
    ['server ids', [20, 10, 99, 10], [2, 1, 1]],
    ['server ids', [], []],
  ])('finds the customers of %s %j in their order, skipping unknown ones', (kind, wanted, found) => {
    const records =
      kind === 'local ids' ? store.getClientsByLocalIds(wanted) : store.getClientsByServerIds(wanted);
    expect(ids(records)).toEqual(found);
  });
});
