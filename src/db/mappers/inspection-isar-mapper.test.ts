/*
 * Sends an inspection through the mapper and the test database, and checks how the mapper treats
 * absent, unassigned and unreadable fields. In the first test the entity becomes a record, is
 * stored, read back and converted again, so storage is covered along with the mapping. The other
 * tests use the mapper alone; the failure cases compare what `reports` captured.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { InspectionModel } from '../../model/entities/inspection-model';
import { MapperException } from '../../model/errors/app-exception';
import { inspectionIsarModelSchema } from '../records/inspection-isar-model';
import { InspectionOfflineDb } from '../stores/inspection-offline-db';
import { captureReports, openTestDatabase } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { InspectionIsarMapper } from './inspection-isar-mapper';

const reports = captureReports();
const mapper = new InspectionIsarMapper();
const store = new InspectionOfflineDb();

/**
 * Mixes UTC and local times, so that the change to local time on reading shows. `takeDateEnd` ends
 * in 7 microseconds, which a store of whole milliseconds would lose, and the empty `clientsLocal`
 * must come back as an empty list, not as null.
 */
const fields = {
  serverId: 880,
  checkListId: 3,
  statusId: 2,
  houseId: 51,
  houseIdLocal: 12,
  roomType: 'Квартира',
  roomNumber: '',
  roomFloor: '7',
  roomSection: '2',
  takeDateStart: DateTime.utc(2024, 3, 31, 0, 30),
  takeDateEnd: DateTime.utc(2024, 3, 31, 1, 30, 0, 0, 7),
  createdAt: DateTime.local(2024, 3, 30, 23),
  updatedAt: DateTime.utc(2024, 10, 27, 0, 59),
  shared: 0,
  uuid: '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
  clients: [901, 902],
  clientsLocal: [],
  updatedAtMp: DateTime.local(2024, 10, 27, 2, 30),
  uploadAtMp: DateTime.utc(2024, 10, 27, 1, 30),
};

/** The entity with one field that cannot be read, so that converting it fails. */
function unreadable(entity: InspectionModel): InspectionModel {
  // The getter throws when the mapper copies the field, so the error arises inside `converted`.
  // The id stays readable, and the log line can name the entity.
  Object.defineProperty(entity, 'uuid', {
    get: () => {
      throw new Error('uuid is unreadable');
    },
  });
  return entity;
}

describe('InspectionIsarMapper', () => {
  beforeAll(async () => {
    await openTestDatabase();
  });

  it('carries every field through the database, dates as the same instants in local time', async () => {
    const stored = await store.createAndRead(mapper.toInspectionDb(new InspectionModel(fields)));
    // If nothing was read, a blank record takes its place, and the comparison below fails on its
    // fields.
    const entity = mapper.toInspection(stored ?? blankRecord(inspectionIsarModelSchema));
    const local = (time: DateTime) => time.toLocal();
    expect(entity).toEqual(
      new InspectionModel({
        ...fields,
        id: stored?.id ?? null,
        takeDateStart: local(fields.takeDateStart),
        takeDateEnd: local(fields.takeDateEnd),
        updatedAt: local(fields.updatedAt),
        uploadAtMp: local(fields.uploadAtMp),
      }),
    );
    // Looks at the flag itself for the four dates that went in as UTC; `createdAt` and
    // `updatedAtMp` were local from the start.
    expect(
      [entity.takeDateStart, entity.takeDateEnd, entity.updatedAt, entity.uploadAtMp].map(
        (time) => time?.isUtc,
      ),
    ).toEqual([false, false, false, false]);
  });

  it('keeps an absent id and an absent list of customers absent', () => {
    // Fields not given are null, which counts as a value and converts both ways; undefined does
    // not, as the next test shows.
    const record = mapper.toInspectionDb(new InspectionModel({ roomNumber: '5' }));
    expect([record.id, record.clients, record.clientsLocal]).toEqual([null, null, null]);
    expect(mapper.toInspection(record)).toEqual(new InspectionModel({ roomNumber: '5' }));
  });

  it('fails on a record with a property never assigned', () => {
    // `create()` leaves the properties unassigned, so all but `roomNumber` still read as
    // undefined.
    const record = Object.assign(inspectionIsarModelSchema.create(), { roomNumber: '5' });
    expect(() => mapper.toInspection(record)).toThrow(MapperException);
    expect(reports.reports).toEqual([['MapperException', 'InspectionIsarMapper.toInspection']]);
  });

  it('leaves out and logs an entity that does not convert, keeping the others in order', () => {
    const records = mapper.toInspectionDbList([
      new InspectionModel({ id: 1, roomNumber: 'a' }),
      unreadable(new InspectionModel({ id: 2 })),
      new InspectionModel({ id: 3, roomNumber: 'c' }),
    ]);
    expect(records.map((record) => record.roomNumber)).toEqual(['a', 'c']);
    // The label is that of the single conversion, because the list converts its entities one by
    // one through it.
    expect(reports.reports).toEqual([['MapperException', 'InspectionIsarMapper.toInspectionDb']]);
    expect(reports.log.at(-1)).toBe(
      "Could not map  2 Ошибка: Error: uuid is unreadable \nMETHOD: InspectionIsarMapper.toInspectionDb Instance of 'MapperException'",
    );
  });
});
