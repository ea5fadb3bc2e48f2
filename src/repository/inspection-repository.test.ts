/*
 * Checks the inspection repository against a test database that is opened anew before each test,
 * together with a new repository. The stream tests show that writes reach listeners only through
 * `reloadInspections`, and that a listener gets the current list as soon as it subscribes. The
 * others write through the repository, or put status records straight into the collection, and
 * compare what the read methods give back. Room numbers serve as labels, so the expected lists can
 * be read without knowing the local ids.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { OfflineDatabase } from '../db/offline-database';
import { inspectionStatusIsarModelSchema } from '../db/records/inspection-status-isar-model';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { blankRecord } from '../db/test-records';
import { InspectionModel } from '../model/entities/inspection-model';
import { InspectionRepository } from './inspection-repository';

captureReports();

const at = (minute: number): DateTime => DateTime.local(2024, 5, 6, 10, minute);
const rooms = (list: readonly InspectionModel[]) => list.map((inspection) => inspection.roomNumber);

describe('InspectionRepository', () => {
  let repository: InspectionRepository;

  beforeEach(async () => {
    await openTestDatabase();
    repository = new InspectionRepository();
  });

  describe('the inspections stream', () => {
    it('replays the empty list before the first reload, then the last list read, to every listener', async () => {
      expect(await firstValueFrom(repository.inspectionsStream)).toEqual([]);
      await repository.createInspection(new InspectionModel({ roomNumber: '1' }));
      await repository.createInspection(new InspectionModel({ roomNumber: '2' }));
      const seen: InspectionModel[][] = [];
      const early = repository.inspectionsStream.subscribe((list) => seen.push(list));

      await repository.reloadInspections();

      // The empty list was received on subscribing, after both inspections had been created; the
      // second entry comes from the single reload. The two writes published nothing of their own.
      expect(seen.map(rooms)).toEqual([[], ['1', '2']]);
      const late = await firstValueFrom(repository.inspectionsStream);
      // `toBe` asks for the very same array: a late listener gets the list already published, not
      // a new read of the database.
      expect(late).toBe(seen[1]);
      early.unsubscribe();
    });

    it('changes only on a reload, whatever is written before it', async () => {
      const first = await repository.createInspection(new InspectionModel({ roomNumber: '1' }));
      await repository.reloadInspections();
      const seen: (string | null)[][] = [];
      repository.inspectionsStream.subscribe((list) => seen.push(rooms(list)));

      // `copyWith` keeps the local id that `createInspection` gave, so this replaces the stored
      // record; the final list therefore holds '1a' and '2' but no '1'.
      await repository.updateInspection(first.copyWith({ roomNumber: '1a' }));
      await repository.createInspection(new InspectionModel({ roomNumber: '2' }));
      // The single entry is the list replayed on subscribing. Neither the update nor the creation
      // has added another.
      expect(seen).toEqual([['1']]);

      await repository.reloadInspections();
      expect(seen).toEqual([['1'], ['1a', '2']]);
    });

    it('ends its listeners on dispose', async () => {
      let completed = false;
      repository.inspectionsStream.subscribe({ complete: () => (completed = true) });
      repository.dispose();
      expect(completed).toBe(true);
    });
  });

  it('creates an inspection under a fresh local id and reads it back by that id', async () => {
    const created = await repository.createInspection(
      new InspectionModel({ roomNumber: '7', clientsLocal: [3], takeDateStart: at(30) }),
    );
    expect(created.id).toEqual(expect.any(Number));
    const read = await repository.getInspectionByIdLocal(created.id ?? 0);
    expect(read).toEqual(created);
    expect(read?.takeDateStart?.isAtSameMomentAs(at(30))).toBe(true);
    // Only one inspection has been created, so the next id is free, and a missing record reads as
    // null instead of failing.
    expect(await repository.getInspectionByIdLocal((created.id ?? 0) + 1)).toBeNull();
  });

  it('finds every inspection the server does not have as it stands, new ones included', async () => {
    // Each row holds a label, the fields to store and whether the inspection should be found.
    // Without a server id it is found whatever its times. With one, the change must be later than
    // the upload: changed at minute 1 and uploaded at 2 is in step, changed at 3 and uploaded at 2
    // is not.
    const rows: [string, Partial<InspectionModel>, boolean][] = [
      ['new', {}, true],
      ['new, changed', { updatedAtMp: at(1) }, true],
      ['uploaded, unchanged', { serverId: 10, uploadAtMp: at(2) }, false],
      ['uploaded, changed before the upload', { serverId: 11, updatedAtMp: at(1), uploadAtMp: at(2) }, false],
      ['uploaded, changed since', { serverId: 12, updatedAtMp: at(3), uploadAtMp: at(2) }, true],
    ];
    for (const [roomNumber, fields] of rows) {
      await repository.createInspection(new InspectionModel({ ...fields, roomNumber }));
    }
    // The comparison is ordered, so the inspections must come back in the order in which the rows
    // were created.
    expect(rooms(await repository.getUnsyncedInspections())).toEqual(
      rows.filter(([, , unsynced]) => unsynced).map(([name]) => name),
    );
  });

  it('gives the statuses that convert, and one status record unconverted', async () => {
    const status = (id: number, name: string | null) =>
      blankRecord(inspectionStatusIsarModelSchema, {
        id,
        serverId: id,
        name,
        code: 'c',
        bgColor: '#FFAA00',
        textColor: '#000000',
      });
    const database = OfflineDatabase.instance;
    database.writeTxn(() =>
      database.inspectionStatuses.putAll([status(1, 'Новая'), status(2, null), status(3, 'В работе')]),
    );

    // Status 2 has no name, so it does not convert and is left out of the list without failing the
    // read of the other two.
    expect((await repository.getInspectionStatuses()).map((each) => [each.id, each.name])).toEqual([
      [1, 'Новая'],
      [3, 'В работе'],
    ]);
    // The lookup by id skips the conversion, so the nameless status is still found here.
    expect(await repository.getInspectionStatusById(2)).toEqual(status(2, null));
    expect(await repository.getInspectionStatusById(4)).toBeNull();
  });
});
