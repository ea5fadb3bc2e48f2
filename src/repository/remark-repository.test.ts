/*
 * Checks the remark repository against a test database opened anew before each test. Remarks are
 * created through the repository and then looked up by their inspection's local or server id, with
 * or without the deleted ones, and by whether they are new or changed. The standards are put
 * straight into their collection, since here they are only read. Comments serve as labels that say
 * which owner a remark has.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OfflineDatabase } from '../db/offline-database';
import { standardIsarModelSchema } from '../db/records/standard-isar-model';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { blankRecord } from '../db/test-records';
import { RemarkModel } from '../model/entities/remark-model';
import { StandardModel } from '../model/entities/standard-model';
import { RemarkRepository } from './remark-repository';

const captured = captureReports();
const comments = (remarks: readonly RemarkModel[]) => remarks.map((remark) => remark.comment);

describe('RemarkRepository', () => {
  let repository: RemarkRepository;

  beforeEach(async () => {
    await openTestDatabase();
    repository = new RemarkRepository();
  });

  it('creates a remark under a fresh local id, without a deletion mark, and reads it back', async () => {
    // The deletion mark is set on purpose: the stored remark must come back with `deleted` false,
    // whatever the caller passed.
    const created = await repository.createRemark(
      new RemarkModel({ comment: 'Трещина', ownerType: 'Inspection', ownerIdLocal: 4, deleted: true }),
    );
    expect(created).toMatchObject({ id: expect.any(Number), comment: 'Трещина', deleted: false });
    expect(await repository.getRemarkByIdLocal(created.id ?? 0)).toEqual(created);
    // A missing remark rejects with a labelled exception, where the inspection lookup by local id
    // gives null; callers have to handle the two differently.
    await expect(repository.getRemarkByIdLocal((created.id ?? 0) + 1)).rejects.toMatchObject({
      kind: 'OfflineDbException',
      label: 'RemarkOfflineDb.getRemarkByIdLocal',
    });
  });

  describe('remarks of an inspection', () => {
    beforeEach(async () => {
      const remark = (
        comment: string,
        ownerId: number | null,
        ownerIdLocal: number | null,
        serverId?: number,
      ) =>
        repository.createRemark(
          new RemarkModel({ comment, ownerType: 'Inspection', ownerId, ownerIdLocal, serverId }),
        );
      await remark('local 4', null, 4);
      // Only this remark has a server id of its own, 7001. It belongs to the inspection by both
      // ids, local 4 and server 880, so it turns up in both tables below once deleted remarks are
      // let in.
      const uploaded = await remark('server 880, deleted', 880, 4, 7001);
      await remark('server 880', 880, 9);
      await repository.markRemarkDeleted(uploaded.id ?? 0);
    });

    it.each<[string, number | null, boolean, string[]]>([
      ['local id, not deleted', 4, true, ['local 4']],
      ['local id, deleted too', 4, false, ['local 4', 'server 880, deleted']],
      ['no local id', null, false, []],
    ])('by %s', async (_, id, onlyNotDeleted, expected) => {
      expect(comments(await repository.getRemarksByInspectionIdLocal(id, onlyNotDeleted))).toEqual(expected);
    });

    // The remark 'local 4' has a null owner id, so comparing it with a null argument would find
    // it. The last row requires an empty list instead: no server id means no remarks.
    it.each<[string, number | null, boolean, string[]]>([
      ['server id, not deleted', 880, true, ['server 880']],
      ['server id, deleted too', 880, false, ['server 880, deleted', 'server 880']],
      ['no server id', null, false, []],
    ])('by %s', async (_, id, onlyNotDeleted, expected) => {
      expect(comments(await repository.getRemarksByInspectionServerId(id, onlyNotDeleted))).toEqual(expected);
    });

    it('counts a deleted uploaded remark as changed, and removes a remark for good', async () => {
      // Nothing but the deletion mark was changed on this remark, so marking alone is enough to
      // make it wait for upload.
      expect(comments(await repository.getChangedRemarks())).toEqual(['server 880, deleted']);
      // 'server 880' is new all the same: 880 is the server id of its inspection, and the remark
      // itself has none.
      expect(comments(await repository.getNewRemarks())).toEqual(['local 4', 'server 880']);
      const [first] = await repository.getAllRemarks();
      // Unlike `markRemarkDeleted`, this removes the record itself, so 'local 4' is gone even from
      // the list that still shows the marked remark.
      await repository.deleteRemark(first?.id ?? 0);
      expect(comments(await repository.getAllRemarks())).toEqual(['server 880, deleted', 'server 880']);
    });
  });

  it('reads the standards as entities and one standard record unconverted', async () => {
    const standard = (id: number, name: string, parentId: number | null, isFolder: boolean) =>
      blankRecord(standardIsarModelSchema, { id, serverId: id, name, description: 'd', parentId, isFolder });
    const database = OfflineDatabase.instance;
    database.writeTxn(() =>
      database.standards.putAll([standard(1, 'СП 71', null, true), standard(2, 'СП 71.1', 1, false)]),
    );
    expect(await repository.readStandards()).toEqual([
      new StandardModel({ id: 1, name: 'СП 71', description: 'd', isFolder: true, parentId: null }),
      new StandardModel({ id: 2, name: 'СП 71.1', description: 'd', isFolder: false, parentId: 1 }),
    ]);
    // No await here: the standard is read synchronously, unlike the remark lookups.
    expect(repository.getStandardById(2)).toEqual(standard(2, 'СП 71.1', 1, false));
    expect(repository.getStandardById(3)).toBeNull();
    // Checked last so that it also covers the lookup of the absent standard 3, which must give
    // null without a report.
    expect(captured.reports).toEqual([]);
  });
});
