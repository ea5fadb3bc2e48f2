/*
 * Checks that user records, with their embedded divisions and roles, survive storage unchanged.
 * The database tests write through a transaction, switch to another user and back, and compare
 * what is then read with a freshly built record. The coding tests work on bytes directly and
 * address properties by their position in the schema's table. Each test starts from a newly opened
 * test database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { collectionsByAccessor } from '../collections';
import { RecordCoding } from '../engine/record-coding';
import type { EmbeddedSchema } from '../engine/schema';
import { OfflineDatabase } from '../offline-database';
import { openTestDatabase } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { DivisionIsarModel, divisionIsarModelSchema } from './division-isar-model';
import { RoleIsarModel, roleIsarModelSchema } from './role-isar-model';
import { UserIsarModel, userIsarModelSchema } from './user-isar-model';

/**
 * A null `id` also makes `serverId` null, which gives a division whose nullable fields are nearly
 * all empty.
 */
const division = (id: number | null, name: string | null): DivisionIsarModel =>
  Object.assign(new DivisionIsarModel(), { id, serverId: id, developerId: 3, name, parentId: null });

/**
 * `createdAt` is deliberately in UTC, so the round trip shows what happens to the zone.
 */
const role = (isSystem: number | null): RoleIsarModel =>
  Object.assign(new RoleIsarModel(), {
    id: 11,
    serverId: 11,
    name: 'inspector',
    title: 'Специалист',
    guardName: 'api',
    isSystem,
    createdAt: DateTime.utc(2023, 12, 31, 23, 0),
    updatedAt: null,
    developerId: null,
    statuses: '[1,2]',
  });

const user = (fields: Partial<UserIsarModel>): UserIsarModel =>
  blankRecord(collectionsByAccessor.users, { serverId: 7, fullName: 'Петров Иван', ...fields });

/** Reopens the user's database, so that what is read comes from its durable copy. */
async function reopened(): Promise<OfflineDatabase> {
  // Opening user 2 first matters: it moves away from user 1's database before that one is opened
  // again.
  const db = OfflineDatabase.instance;
  await db.openForUser(2);
  await db.openForUser(1);
  return db;
}

beforeEach(async () => {
  await openTestDatabase();
});

describe('stored user records', () => {
  it('exist empty in every database, and after the wipe', () => {
    const db = OfflineDatabase.instance;
    expect(db.users.count()).toBe(0);
    db.clearAll();
    expect(db.users.where().findAll()).toEqual([]);
  });

  // The fields come from functions because the test needs two independent copies: one is stored,
  // the other is altered to form the expected record.
  it.each<[string, () => Partial<UserIsarModel>]>([
    [
      'no divisions and no roles, apart from empty lists',
      () => ({ divisions: null, roles: [], housePermissions: [] }),
    ],
    [
      'two divisions in order and a role with an integer system mark',
      () => ({
        divisions: [division(5, 'Север'), division(null, null)],
        roles: [role(1)],
        housePermissions: ['12', ''],
      }),
    ],
  ])('read back with %s', async (_, fields) => {
    // The user has no key yet, and the first key in an empty collection is 1, hence `get(1)`
    // below.
    OfflineDatabase.instance.writeTxn(() => OfflineDatabase.instance.users.put(user(fields())));
    const read = (await reopened()).users.get(1);
    const expected = user({ ...fields(), id: 1 });
    // Times are read back in local time, so the expected UTC value is converted to the same
    // instant in local form.
    for (const item of expected.roles ?? []) item.createdAt = item.createdAt?.toLocal() ?? null;
    // The strict comparison also checks classes, so embedded items must come back as real
    // `DivisionIsarModel` and `RoleIsarModel` instances.
    expect(read).toStrictEqual(expected);
  });

  it('refuses to store a division with a property never assigned', () => {
    // `developerId` is left out rather than set to null; null could be stored.
    const divisions = [
      Object.assign(new DivisionIsarModel(), { id: 1, serverId: 1, name: 'Север', parentId: null }),
    ];
    expect(() =>
      OfflineDatabase.instance.writeTxn(() => OfflineDatabase.instance.users.put(user({ divisions }))),
    ).toThrow(/developerId/);
    expect(OfflineDatabase.instance.users.count()).toBe(0);
  });

  it('reads one property of a stored user, a whole list of embedded objects included', () => {
    const coding = RecordCoding.of(userIsarModelSchema);
    const bytes = coding.serialize(user({ divisions: [division(5, 'Север')], roles: null }));
    // Positions follow the schema table, counted from 0: `divisions` is 0, `fullName` is 3 and
    // `roles` is 9.
    expect(coding.readProperty(bytes, 0)).toStrictEqual([division(5, 'Север')]);
    expect(coding.readProperty(bytes, 9)).toBeNull();
    expect(coding.readProperty(bytes, 3)).toBe('Петров Иван');
  });

  // Each number equals the count of properties, so it is the first position past the end: a user
  // has 13, numbered 0 to 12.
  it.each<[string, EmbeddedSchema<object>, number]>([
    ['UserIsarModel', userIsarModelSchema, 13],
    ['DivisionIsarModel', divisionIsarModelSchema, 5],
    ['RoleIsarModel', roleIsarModelSchema, 10],
  ])('%s has no property %i', (_, schema, index) => {
    const coding = RecordCoding.of(schema);
    expect(() => coding.readProperty(new Uint8Array(), index)).toThrow(`Unknown property with id ${index}`);
  });
});
