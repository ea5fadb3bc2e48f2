/*
 * Exercises the inspection store on a fresh test database for each test: which inspections count
 * as new, changed or not uploaded, how writes assign ids and replace records, and how the status
 * dictionary is kept. The change reads are driven by one table whose rows carry both the stored
 * fields and the expected answers. The durable storage handed back on opening records its commits,
 * which lets the write tests count transactions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { InspectionStatusModel } from '../../model/entities/inspection-status-model';
import type { TestDurableStorage } from '../engine/test-durable-storage';
import { InspectionIsarModel, inspectionIsarModelSchema } from '../records/inspection-isar-model';
import { InspectionStatusIsarModel } from '../records/inspection-status-isar-model';
import { captureReports, openTestDatabase } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { InspectionOfflineDb } from './inspection-offline-db';

const reports = captureReports();
const store = new InspectionOfflineDb();

/**
 * A local time at 03:minute on 31 March 2024. The microsecond argument allows two times that
 * differ by the smallest step the comparison can see.
 */
const at = (minute: number, microsecond = 0): DateTime =>
  DateTime.local(2024, 3, 31, 3, minute, 0, 0, microsecond);

/**
 * A complete record with just the given fields set; a record has to be complete to be written.
 */
function inspection(fields: Partial<InspectionIsarModel> = {}): InspectionIsarModel {
  return blankRecord(inspectionIsarModelSchema, fields);
}

/** A record that cannot be written: one of its properties was never assigned. */
function unwritable(): InspectionIsarModel {
  return Object.assign(inspectionIsarModelSchema.create(), { roomNumber: '12' });
}

const status = (id: number, name: string, fields: Partial<InspectionStatusModel> = {}) =>
  new InspectionStatusModel({ id, name, bgColor: '#FFFFFF', textColor: '#000000', ...fields });

const names = (records: InspectionIsarModel[]) => records.map((record) => record.roomNumber);

describe('InspectionOfflineDb', () => {
  let storage: TestDurableStorage;

  // Kept for its list of commits, one entry for each write transaction, holding the changes made
  // in it.
  beforeEach(async () => {
    storage = await openTestDatabase();
  });

  describe('change reads', () => {
    // Each row: a stored inspection, and whether it is new, changed since upload, not uploaded.
    const rows: [string, Partial<InspectionIsarModel>, boolean, boolean, boolean][] = [
      ['new, never touched', { serverId: null }, true, false, true],
      ['new, changed', { serverId: null, updatedAtMp: at(5) }, true, false, true],
      ['new, changed after an upload time', { updatedAtMp: at(5, 1), uploadAtMp: at(5) }, true, false, true],
      ['uploaded, unchanged', { serverId: 30, uploadAtMp: at(5) }, false, false, false],
      [
        'changed at the instant of upload',
        { serverId: 40, updatedAtMp: at(5), uploadAtMp: at(5) },
        false,
        false,
        false,
      ],
      [
        'the same instant held as UTC',
        { serverId: 45, updatedAtMp: at(5).toUtc(), uploadAtMp: at(5) },
        false,
        false,
        false,
      ],
      [
        'changed a microsecond later',
        { serverId: 50, updatedAtMp: at(5, 1), uploadAtMp: at(5) },
        false,
        true,
        true,
      ],
      [
        'changed before its upload',
        { serverId: 60, updatedAtMp: at(4), uploadAtMp: at(5) },
        false,
        false,
        false,
      ],
      ['server id, no times', { serverId: 70 }, false, false, true],
      ['server id, changed, no upload time', { serverId: 80, updatedAtMp: at(5) }, false, true, true],
    ];

    // No row sets an id, so the records get fresh ascending keys in table order. The reads answer
    // in key order, which lets their results be compared with the table directly. The room number
    // carries the row's name, to tell the records apart.
    beforeEach(async () => {
      await store.createAll(rows.map(([roomNumber, fields]) => inspection({ ...fields, roomNumber })));
    });

    // The column is the index of the flag within a row: 2 for new, 3 for changed since upload, 4
    // for not uploaded. Column 3, for example, gives 'changed a microsecond later' and 'server id,
    // changed, no upload time'.
    const expected = (column: 2 | 3 | 4) => rows.filter((row) => row[column]).map(([name]) => name);

    it('finds the new ones', async () => {
      expect(names(await store.getAllFilterNotServerId())).toEqual(expected(2));
    });

    // A record without a server id stays out even when its change is later than an upload time, as
    // in the third row; it is already among the new ones.
    it('finds the uploaded ones changed since', async () => {
      expect(names(await store.getAllFilterUpdatedAt())).toEqual(expected(3));
    });

    // This is more than the two lists above together: the row with a server id but no times is in
    // neither of them, yet counts as not uploaded because it has no upload time.
    it('finds every one not uploaded as it stands, with or without a server id', async () => {
      expect(names(await store.getAllNotUploaded())).toEqual(expected(4));
    });
  });

  describe('writes', () => {
    it('createAndRead gives a new record a fresh id and reads it back as stored', async () => {
      const record = inspection({ roomNumber: '12', clients: [], takeDateStart: at(9).toUtc() });
      const stored = await store.createAndRead(record);
      expect(stored?.id).toEqual(expect.any(Number));
      // The fresh id is also set on the record passed in, so the spread below already contains it.
      expect(record.id).toBe(stored?.id);
      // A time written as UTC comes back as the same instant in local time, the one field that
      // differs from what was passed in.
      expect(stored).toEqual({ ...record, takeDateStart: at(9) });
    });

    it('createAndRead of a stored id replaces that record', async () => {
      const first = await store.createAndRead(inspection({ roomNumber: '1' }));
      const id = first?.id ?? null;
      const second = await store.createAndRead(inspection({ id, roomNumber: '2' }));
      expect(second).toEqual(inspection({ id, roomNumber: '2' }));
      expect(names(await store.getAllInspection())).toEqual(['2']);
    });

    it('update replaces the record under its id and adds one under a new id', async () => {
      await store.createAll([inspection({ id: 4, roomNumber: 'old' })]);
      await store.update(inspection({ id: 4, roomNumber: 'new' }));
      await store.update(inspection({ id: 9, roomNumber: 'added' }));
      expect((await store.getAllInspection()).map((record) => [record.id, record.roomNumber])).toEqual([
        [4, 'new'],
        [9, 'added'],
      ]);
    });

    it('each write is exactly one write transaction', async () => {
      // Commits are counted from here, so that any made while opening the database don't matter.
      const commits = storage.commits.length;
      await store.createAll([inspection(), inspection(), inspection()]);
      await store.update(inspection({ id: 1, roomNumber: 'x' }));
      await store.createAndRead(inspection());
      await store.addAllInspectionStatus([status(1, 'Новая'), status(2, 'Завершена')]);
      // One entry for each call, in order: three inspections together, one updated, one created,
      // two statuses together. A list written record by record would show as several entries of 1.
      expect(storage.commits.slice(commits).map((changes) => changes.length)).toEqual([3, 1, 1, 2]);
    });

    it('createAll stores nothing when one record cannot be written', async () => {
      await store.createAll([inspection({ id: 1, roomNumber: 'kept' })]);
      const commits = storage.commits.length;
      // Two good records stand before the bad one, and the first would overwrite 'kept'. Finding
      // 'kept' afterwards shows that the writes before the failure are undone too.
      await expect(
        store.createAll([inspection({ id: 1, roomNumber: 'lost' }), inspection({ id: 2 }), unwritable()]),
      ).rejects.toMatchObject({ kind: 'OfflineDbException', label: 'InspectionOfflineDb.createAll' });
      expect(reports.reports).toEqual([['OfflineDbException', 'InspectionOfflineDb.createAll']]);
      expect(names(await store.getAllInspection())).toEqual(['kept']);
      // The failed transaction doesn't reach durable storage either, not even as an empty commit.
      expect(storage.commits.length).toBe(commits);
    });

    it('createAll of an empty list stores nothing and succeeds', async () => {
      await store.createAll([]);
      expect(await store.getAllInspection()).toEqual([]);
    });
  });

  it('reads by an id that no record has give nothing', async () => {
    // Both collections hold a record, so the null answers below come from the missing key 4 and
    // not from an empty collection.
    await store.createAll([inspection({ id: 3 })]);
    await store.addAllInspectionStatus([status(3, 'Новая')]);
    expect(await store.getInspectionByIdLocal(4)).toBeNull();
    expect(await store.getInspectionStatusById(4)).toBeNull();
  });

  describe('statuses', () => {
    it('are kept under their server ids, one record each, the later download winning', async () => {
      await store.addAllInspectionStatus([status(5, 'Новая'), status(2, 'В работе', { code: 'work' })]);
      // The second download has only status 2: its code goes from 'work' to 'progress', while
      // status 5 stays although it is no longer sent.
      await store.addAllInspectionStatus([
        status(2, 'В работе', { code: 'progress', type: 'active', uploadAtMp: at(7) }),
      ]);
      // Status 2 comes first although 5 was written before it, since the server id is the key that
      // sets the order.
      expect(await store.getInspectionAllStatuses()).toEqual([
        Object.assign(new InspectionStatusIsarModel(), {
          id: 2,
          serverId: 2,
          name: 'В работе',
          code: 'progress',
          bgColor: '#FFFFFF',
          textColor: '#000000',
          type: 'active',
          uploadAtMp: at(7),
        }),
        expect.objectContaining({ id: 5, serverId: 5, name: 'Новая', code: null }),
      ]);
      expect((await store.getInspectionStatusById(5))?.name).toBe('Новая');
    });

    it('are stored all or none', async () => {
      await store.addAllInspectionStatus([status(1, 'Новая')]);
      // An id of 2.5 can't be stored as a key, so the second status fails and the new name of the
      // first must be undone with it.
      await expect(
        store.addAllInspectionStatus([status(1, 'Другая'), status(2.5, 'Дробная')]),
      ).rejects.toMatchObject({
        kind: 'OfflineDbException',
        label: 'InspectionOfflineDb.addAllInspectionStatus',
      });
      expect((await store.getInspectionAllStatuses()).map((record) => record.name)).toEqual(['Новая']);
    });
  });
});
