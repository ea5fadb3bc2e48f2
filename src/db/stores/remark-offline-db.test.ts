/*
 * Covers the remark store together with the standards and remark templates it also keeps. The
 * first group runs while no database is open and fixes how each operation fails: reported under a
 * label, rejected unreported, or thrown at once. The rest opens a fresh database before each test
 * and checks the queries, deletion marks, id assignment, all-or-nothing list writes and repeated
 * downloads. Some checks read the collections directly, because the store's own reads leave
 * certain remarks out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { RemarkTemplateApiModel } from '../../model/api/remark-template-api-model';
import { StandardApiModel } from '../../model/api/standard-api-model';
import { RemarkModel } from '../../model/entities/remark-model';
import { OfflineDbException } from '../../model/errors/app-exception';
import { RemarkIsarMapper } from '../mappers/remark-isar-mapper';
import { RemarkTemplateIsarMapper } from '../mappers/remark-template-isar-mapper';
import { OfflineDatabase } from '../offline-database';
import { RemarkIsarModel, remarkIsarModelSchema } from '../records/remark-isar-model';
import { remarkTemplateIsarModelSchema } from '../records/remark-template-isar-model';
import { captureReports, openTestDatabase } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { RemarkOfflineDb } from './remark-offline-db';

const reports = captureReports();
const store = new RemarkOfflineDb();

const uploaded = DateTime.local(2024, 5, 1, 10);
/**
 * The smallest possible step after the upload, to show that changes are compared to the
 * microsecond.
 */
const oneMicroLater = DateTime.fromMicrosecondsSinceEpoch(uploaded.microsecondsSinceEpoch + 1);

/**
 * By default a remark that the queries accept: the owner type is spelled as they expect, it is not
 * deleted, and its comment keeps it from counting as blank. The given fields come last, so a test
 * can override each of these, even with null or undefined.
 */
const remark = (fields: Partial<RemarkIsarModel>): RemarkIsarModel =>
  blankRecord(remarkIsarModelSchema, {
    ownerType: 'Inspection',
    deleted: false,
    comment: 'saved',
    ...fields,
  });

/**
 * The message of the database holder itself, used where its error comes through unwrapped.
 */
const NOT_OPEN = 'No local database is open';

// Runs first: the holder has no database until a test opens one.
describe('before a database is open', () => {
  // The calls are wrapped in functions so that nothing runs while the table is being built. Each
  // name is also the second half of the label expected in the report, and the templates row shows
  // that even an empty list fails.
  it.each<[string, () => Promise<unknown>]>([
    ['getAllRemarks', () => store.getAllRemarks()],
    ['getAllFilterNotServerId', () => store.getAllFilterNotServerId()],
    ['getAllFilterUpdatedAt', () => store.getAllFilterUpdatedAt()],
    ['getAllFilterDeleted', () => store.getAllFilterDeleted()],
    ['getAllRemarksByInspectionOwnerIdLocal', () => store.getAllRemarksByInspectionOwnerIdLocal(1, true)],
    ['getAllRemarksByInspectionIdServer', () => store.getAllRemarksByInspectionIdServer(1, false)],
    ['getRemarkByIdLocal', () => store.getRemarkByIdLocal(1)],
    ['getSavedRemarkByServerId', () => store.getSavedRemarkByServerId(1)],
    ['getSavedRemarkByIdLocal', () => store.getSavedRemarkByIdLocal(1)],
    ['update', () => store.update(remark({}))],
    ['createAndRead', () => store.createAndRead(remark({}))],
    ['createAll', () => store.createAll([remark({})])],
    ['readStandards', () => store.readStandards()],
    ['createAllStandards', () => store.createAllStandards([new StandardApiModel({ id: 1 })])],
    ['readRemarkTemplates', () => store.readRemarkTemplates()],
    ['createAllRemarkTemplates', () => store.createAllRemarkTemplates([])],
  ])('%s fails with an OfflineDbException under its label', async (operation, call) => {
    await expect(call()).rejects.toBeInstanceOf(OfflineDbException);
    expect(reports.reports).toEqual([['OfflineDbException', `RemarkOfflineDb.${operation}`]]);
  });

  it.each<[string, () => unknown]>([
    ['deleteRemark', () => store.deleteRemark(1)],
    ['setDeletedRemark', () => store.setDeletedRemark(1)],
  ])('%s lets the holder’s failure through unreported', async (_, call) => {
    // The failure still arrives as a rejected promise, but with the holder's own message and no
    // report.
    await expect(call()).rejects.toThrow(NOT_OPEN);
    expect(reports.reports).toEqual([]);
  });

  it('getStandardById throws the holder’s failure at once, unreported', () => {
    // This lookup is synchronous, so its error is thrown to the caller directly; a caller that
    // only handles rejections would miss it.
    expect(() => store.getStandardById(1)).toThrow(NOT_OPEN);
    expect(reports.reports).toEqual([]);
  });
});

describe('RemarkOfflineDb', () => {
  // The holder can be taken before anything is open, since the collections are reached through it
  // only inside the tests.
  const database = OfflineDatabase.instance;

  beforeEach(async () => {
    await openTestDatabase();
  });

  // Reads the collection directly, so blank remarks are counted as well. The -1 only satisfies the
  // type, as a stored record has an id.
  const storedIds = (): number[] =>
    database.remarks
      .where()
      .findAll()
      .map((record) => record.id ?? -1);

  describe('the remark queries', () => {
    // Turns a single answer into a list of one or none, so that lookups and list queries fit in
    // the same table.
    const listed = (record: RemarkIsarModel | null): RemarkIsarModel[] => (record == null ? [] : [record]);

    // The ids are given explicitly so that the expected lists can name them.
    beforeEach(async () => {
      // Remarks 3 and 4 differ by one microsecond of change time, and only 4 counts as changed.
      // Remark 7 has both owner ids, yet its lower-case owner type keeps it out of both owner
      // queries. Remark 8 has no deletion flag and is missing from the lists of those not deleted,
      // which want the flag to be false and not merely unset. Remark 9 is marked deleted but has
      // no server id, so it isn't among the deletions to upload.
      await store.createAll([
        remark({ id: 1, ownerIdLocal: 10, comment: null }),
        remark({ id: 2, ownerIdLocal: 10, updatedAtMp: uploaded }),
        remark({ id: 3, ownerId: 100, serverId: 503, updatedAtMp: uploaded, uploadAtMp: uploaded }),
        remark({ id: 4, ownerId: 100, serverId: 504, updatedAtMp: oneMicroLater, uploadAtMp: uploaded }),
        remark({ id: 5, ownerId: 100, serverId: 505, updatedAtMp: uploaded }),
        remark({
          id: 6,
          ownerId: 100,
          ownerIdLocal: 10,
          serverId: 506,
          deleted: true,
          updatedAtMp: oneMicroLater,
          uploadAtMp: uploaded,
        }),
        remark({ id: 7, ownerId: 100, ownerIdLocal: 10, ownerType: 'inspection' }),
        remark({ id: 8, ownerIdLocal: 10, deleted: null }),
        remark({ id: 9, ownerIdLocal: 10, deleted: true }),
        remark({ id: 10, serverId: 510, uploadAtMp: uploaded }),
      ]);
    });

    // 1 blank, 2 new, 3 uploaded, 4 changed a microsecond after its upload, 5 uploaded without
    // an upload time, 6 uploaded and marked deleted, 7 of an owner type in lower case, 8 without
    // a deletion flag, 9 marked deleted before its upload, 10 uploaded and never changed.
    it.each<[string, () => Promise<RemarkIsarModel[]>, number[]]>([
      ['getAllRemarks', () => store.getAllRemarks(), [2, 3, 4, 5, 6, 7, 8, 9, 10]],
      ['getAllFilterNotServerId', () => store.getAllFilterNotServerId(), [2, 7]],
      ['getAllFilterUpdatedAt', () => store.getAllFilterUpdatedAt(), [4, 5, 6]],
      ['getAllFilterDeleted', () => store.getAllFilterDeleted(), [6]],
      ['by local owner id, not deleted', () => store.getAllRemarksByInspectionOwnerIdLocal(10, true), [1, 2]],
      [
        'by local owner id, all',
        () => store.getAllRemarksByInspectionOwnerIdLocal(10, false),
        [1, 2, 6, 8, 9],
      ],
      [
        'by server owner id, not deleted',
        () => store.getAllRemarksByInspectionIdServer(100, true),
        [3, 4, 5],
      ],
      ['by server owner id, all', () => store.getAllRemarksByInspectionIdServer(100, false), [3, 4, 5, 6]],
      ['the saved one under a server id', () => store.getSavedRemarkByServerId(503).then(listed), [3]],
      ['marked deleted under a server id', () => store.getSavedRemarkByServerId(506).then(listed), [6]],
      ['none under a server id no remark has', () => store.getSavedRemarkByServerId(999).then(listed), []],
      ['the saved one under a local id', () => store.getSavedRemarkByIdLocal(2).then(listed), [2]],
      ['marked deleted under a local id', () => store.getSavedRemarkByIdLocal(9).then(listed), [9]],
      ['no blank one under a local id', () => store.getSavedRemarkByIdLocal(1).then(listed), []],
      ['none under a local id no remark has', () => store.getSavedRemarkByIdLocal(99).then(listed), []],
    ])('%s', async (_, query, ids) => {
      // The comparison includes the order: the queries answer in ascending id.
      expect((await query()).map((record) => record.id)).toEqual(ids);
    });
  });

  it('marks an uploaded remark deleted as a change made now, and it goes to the upload lists', async () => {
    const now = DateTime.local(2024, 6, 1, 12);
    // useClock hands back the clock it replaces, which is kept here to be restored at the end.
    const clock = DateTime.useClock({ nowMicroseconds: () => now.microsecondsSinceEpoch });
    try {
      // Changed at the very instant of its upload, so it starts out as unchanged; only the
      // deletion mark can bring it into the upload lists.
      await store.createAll([
        remark({ id: 3, ownerIdLocal: 10, serverId: 503, updatedAtMp: uploaded, uploadAtMp: uploaded }),
      ]);
      await store.setDeletedRemark(3);
      // Just the flag and the change time are new. The upload time stays at 1 May, and the change
      // time of 1 June being later is what makes the remark count as changed.
      expect(await store.getRemarkByIdLocal(3)).toEqual(
        remark({
          id: 3,
          ownerIdLocal: 10,
          serverId: 503,
          deleted: true,
          updatedAtMp: now,
          uploadAtMp: uploaded,
        }),
      );
      // The remark is now in the list of deletions and in the list of changes alike, so code that
      // uploads from both will meet it twice.
      expect((await store.getAllFilterDeleted()).map((record) => record.id)).toEqual([3]);
      expect((await store.getAllFilterUpdatedAt()).map((record) => record.id)).toEqual([3]);
      expect(await store.getAllRemarksByInspectionOwnerIdLocal(10, true)).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the stopped clock can't leak into later tests.
      DateTime.useClock(clock);
    }
  });

  it('deletes a remark; an id that no remark has changes nothing and does not fail', async () => {
    await store.createAll([remark({ id: 1 }), remark({ id: 2 })]);
    await store.deleteRemark(1);
    // An unknown id is accepted by both the removal and the marking, and the marking must not
    // create a record 99 either.
    await store.deleteRemark(99);
    await store.setDeletedRemark(99);
    expect(storedIds()).toEqual([2]);
    expect(database.remarks.get(2)?.deleted).toBe(false);
  });

  it('creates a blank remark under a fresh id and reads it back as stored', async () => {
    // With key 7 taken, the next fresh id is 8, which makes the expected id below exact.
    await store.createAll([remark({ id: 7 })]);
    const blank = remark({ ownerIdLocal: 10, comment: null, statusId: 1, createdAt: uploaded });
    const stored = await store.createAndRead(blank);
    // The answer is a separate object read from the database, although the record passed in also
    // receives the id.
    expect(stored).not.toBe(blank);
    expect(stored).toEqual(
      remark({ id: 8, ownerIdLocal: 10, comment: null, statusId: 1, createdAt: uploaded }),
    );
    expect(blank.id).toBe(8);
  });

  it('fails for a local id that no remark has, reported under its label', async () => {
    // The missing remark is an error here, whereas getSavedRemarkByIdLocal answers null for an
    // unknown id.
    await expect(store.getRemarkByIdLocal(5)).rejects.toBeInstanceOf(OfflineDbException);
    expect(reports.log).toContain('method: RemarkOfflineDb.getRemarkByIdLocal');
    expect(reports.reports).toEqual([['OfflineDbException', 'RemarkOfflineDb.getRemarkByIdLocal']]);
  });

  it('stores a remark marked deleted on the device unmarked when written through the mapper', async () => {
    // The mapper doesn't carry the mark over: deleted is true in the model and false in the stored
    // record. Marking a remark therefore has to go through setDeletedRemark. The update also adds
    // the remark, as the database has no record 4 yet.
    await store.update(
      new RemarkIsarMapper().toRemarkDbModel(new RemarkModel({ id: 4, deleted: true, comment: 'x' })),
    );
    expect((await store.getRemarkByIdLocal(4)).deleted).toBe(false);
  });

  // The bad item stands in the middle of each list. A record before it shows that earlier writes
  // are undone, and one after it shows that the failure isn't skipped over. The remark and the
  // template fail on an undefined property, the standard on a null id.
  it.each<[string, () => Promise<void>]>([
    [
      'createAll',
      () => store.createAll([remark({ id: 1 }), remark({ id: 2, statusId: undefined }), remark({ id: 3 })]),
    ],
    [
      'createAllRemarkTemplates',
      () =>
        store.createAllRemarkTemplates([
          blankRecord(remarkTemplateIsarModelSchema, { id: 1 }),
          blankRecord(remarkTemplateIsarModelSchema, { id: 2, name: undefined }),
          blankRecord(remarkTemplateIsarModelSchema, { id: 3 }),
        ]),
    ],
    [
      'createAllStandards',
      () =>
        store.createAllStandards(
          [1, null, 3].map((id) => new StandardApiModel({ id, name: `standard ${id}` })),
        ),
    ],
  ])('%s stores none of a list in which one item fails', async (operation, write) => {
    await expect(write()).rejects.toBeInstanceOf(OfflineDbException);
    expect(reports.reports).toEqual([['OfflineDbException', `RemarkOfflineDb.${operation}`]]);
    // All three collections are counted directly, so a blank or partly written record can't hide
    // behind a store query.
    expect([database.remarks.count(), database.remarkTemplates.count(), database.standards.count()]).toEqual([
      0, 0, 0,
    ]);
  });

  it('stores downloaded standards under their server ids, replacing whole, keeping those no longer sent', async () => {
    await store.createAllStandards([
      new StandardApiModel({ id: 5, name: 'СП 1', description: 'old', parentId: 1, isFolder: false }),
      new StandardApiModel({ id: 6, name: 'СП 2' }),
    ]);
    // Standard 5 is sent again without its description, parent and folder flag, so these turn from
    // 'old', 1 and false to null: nothing of the earlier record is merged in. Standard 6 isn't
    // sent and stays.
    await store.createAllStandards([new StandardApiModel({ id: 5, name: 'СП 1.1', depth: 2, path: '1.5' })]);
    // The spread gives plain objects, which are compared with literals listing every field, so a
    // leftover value would show.
    expect((await store.readStandards()).map((record) => ({ ...record }))).toEqual([
      {
        id: 5,
        serverId: 5,
        name: 'СП 1.1',
        description: null,
        parentId: null,
        depth: 2,
        path: '1.5',
        isFolder: null,
        uploadAtMp: null,
      },
      {
        id: 6,
        serverId: 6,
        name: 'СП 2',
        description: null,
        parentId: null,
        depth: null,
        path: null,
        isFolder: null,
        uploadAtMp: null,
      },
    ]);
    // No await, as this lookup returns the record itself and not a promise.
    expect(store.getStandardById(6)?.name).toBe('СП 2');
    expect(store.getStandardById(7)).toBeNull();
  });

  it('keeps one record per downloaded template however often the templates are downloaded', async () => {
    // Builds new records on each call, as a real download would. The template without an id is
    // dropped on the way, having no server id to be stored under.
    const download = (): Promise<void> =>
      store.createAllRemarkTemplates(
        RemarkTemplateIsarMapper.instance.toRemarkTemplateDbList([
          new RemarkTemplateApiModel({ id: 4, name: 'Полы', isFolder: true }),
          new RemarkTemplateApiModel({ id: null, name: 'без id' }),
          new RemarkTemplateApiModel({ id: 12, name: 'Трещина', parentId: 4 }),
        ]),
      );
    await download();
    // The second run meets keys 4 and 12 again and replaces those records, so two remain and not
    // four.
    await download();
    expect(
      (await store.readRemarkTemplates()).map((record) => [record.id, record.serverId, record.name]),
    ).toEqual([
      [4, 4, 'Полы'],
      [12, 12, 'Трещина'],
    ]);
  });
});
