/*
 * Checks the lookups and listings of the district and house store against a real test database.
 * The same four key and server id pairs go into both collections before each test, so one table of
 * expectations serves both kinds. The store reaches its collections through the shared database
 * holder, which is why it can be built before a database is open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { collectionsByAccessor } from '../collections';
import { OfflineDatabase } from '../offline-database';
import { openTestDatabase } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { DistrictHouseOfflineDb } from './district-house-offline-db';

const store = new DistrictHouseOfflineDb();
const { districts, houses } = collectionsByAccessor;

beforeEach(async () => {
  await openTestDatabase();
  const db = OfflineDatabase.instance;
  // key: serverId, for both kinds
  const keys: [number, number | null][] = [
    [9, 100],
    [4, 100],
    [6, null],
    [2, 200],
  ];
  // Server id 100 belongs to keys 9 and 4, and 9 is written first, so a lookup that answers 4 goes
  // by key and not by order of writing.
  db.writeTxn(() => {
    db.districts.putAll(keys.map(([id, serverId]) => blankRecord(districts, { id, serverId })));
    db.houses.putAll(keys.map(([id, serverId]) => blankRecord(houses, { id, serverId })));
  });
});

describe('DistrictHouseOfflineDb lookups', () => {
  it.each<[string, (id: number) => Promise<{ id: number | null } | null>]>([
    ['districts', (serverId) => store.getDistrictByServerId(serverId)],
    ['houses', (serverId) => store.getHouseByServerId(serverId)],
  ])('find %s by server id, the lowest key first, or none', async (_, byServerId) => {
    expect((await byServerId(100))?.id).toBe(4);
    expect((await byServerId(200))?.id).toBe(2);
    expect(await byServerId(300)).toBeNull();
  });

  it.each<[string, (id: number | null) => Promise<{ id: number | null } | null>]>([
    ['districts', (id) => store.getDistrictByIdLocal(id)],
    ['houses', (id) => store.getHouseByIdLocal(id)],
  ])('find %s by key, or none', async (_, byKey) => {
    expect((await byKey(6))?.id).toBe(6);
    // 100 is a server id here but no key, so a lookup that mixed up the two would find a record.
    expect(await byKey(100)).toBeNull();
    expect(await byKey(null)).toBeNull();
  });

  it('list every district and house in key order', async () => {
    const keys = [2, 4, 6, 9];
    expect((await store.getDistricts()).map((district) => district.id)).toEqual(keys);
    expect((await store.getHouses()).map((house) => house.id)).toEqual(keys);
  });
});
