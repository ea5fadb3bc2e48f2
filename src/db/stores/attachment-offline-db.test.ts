/*
 * Runs the attachment store first with no database open, where the listed calls must fail, then
 * against a test database opened before each test. The store and the direct reads through
 * `database` share `OfflineDatabase.instance`, so most tests write through the store and then look
 * at the collection itself. The later tests cover the queries, the edits of single records, and
 * what happens to a stored file when a downloaded record replaces its attachment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { AttachmentModel } from '../../model/entities/attachment-model';
import { OfflineDbException } from '../../model/errors/app-exception';
import { AttachmentIsarMapper } from '../mappers/attachment-isar-mapper';
import { OfflineDatabase } from '../offline-database';
import { AttachmentIsarModel, attachmentIsarModelSchema } from '../records/attachment-isar-model';
import { captureReports, openTestDatabase } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { AttachmentOfflineDb } from './attachment-offline-db';

const reports = captureReports();
/**
 * Made while no database is open: the store keeps the holder and asks it for the collection inside
 * each call, so this one object serves both groups of tests.
 */
const store = new AttachmentOfflineDb();

const uploaded = DateTime.local(2024, 5, 1, 10);
const oneMicroLater = DateTime.fromMicrosecondsSinceEpoch(uploaded.microsecondsSinceEpoch + 1);

/**
 * `fields` are spread last, so a test can override a default, even with null.
 */
const attachment = (fields: Partial<AttachmentIsarModel>): AttachmentIsarModel =>
  blankRecord(attachmentIsarModelSchema, { ownerType: 'Remark', deleted: false, filePath: '', ...fields });

// Runs first: the holder has no database until a test opens one.
describe('before a database is open', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['getAllAttachments', () => store.getAllAttachments()],
    ['getAllFilterNotServerId', () => store.getAllFilterNotServerId()],
    ['getAllFilterDeleted', () => store.getAllFilterDeleted()],
    ['getAllFilterUpdatedAt', () => store.getAllFilterUpdatedAt()],
    ['getAttachmentsByOwnerType', () => store.getAttachmentsByOwnerType('Remark', true)],
    ['getAttachmentsByOwnerIdLocal', () => store.getAttachmentsByOwnerIdLocal(1)],
    ['editAttachmentByServerId', () => store.editAttachmentByServerId(1, '/photo.jpg')],
    ['update', () => store.update(attachment({}))],
    ['create', () => store.create(attachment({}))],
    ['createAll', () => store.createAll([])],
    ['setDeletedAttachment', () => store.setDeletedAttachment(1)],
    ['deleteAttachment', () => store.deleteAttachment(1)],
  ])('%s fails with an OfflineDbException under its label', async (operation, call) => {
    // The failure happens inside the wrapped operation, so the caller gets a rejected promise and
    // not a throw; `createAll` fails this way even for an empty list.
    await expect(call()).rejects.toBeInstanceOf(OfflineDbException);
    expect(reports.reports).toEqual([['OfflineDbException', `AttachmentOfflineDb.${operation}`]]);
  });
});

describe('AttachmentOfflineDb', () => {
  const database = OfflineDatabase.instance;

  beforeEach(async () => {
    await openTestDatabase();
  });

  describe('the queries', () => {
    beforeEach(async () => {
      // Text conditions respect case: the `remark` of 4 is not one of the owner types and does not
      // contain `Remark`, while the `RemarkDraft` of 10 is not an owner type but does contain the
      // text. The null flag of 11 is not equal to false, so 11 is absent from the queries that ask
      // for undeleted attachments and present in those that do not look at the flag.
      await store.createAll([
        attachment({ id: 1, ownerIdLocal: 7 }),
        attachment({ id: 2, ownerIdLocal: 7, ownerType: 'InspectionStep' }),
        attachment({ id: 3, ownerType: 'InspectionMeter', serverId: 303, uploadAtMp: uploaded }),
        attachment({ id: 4, ownerType: 'remark' }),
        attachment({ id: 5, ownerType: null }),
        attachment({ id: 6, ownerIdLocal: 7, deleted: true, updatedAtMp: uploaded }),
        attachment({
          id: 7,
          ownerType: 'InspectionStep',
          serverId: 307,
          deleted: true,
          updatedAtMp: oneMicroLater,
          uploadAtMp: uploaded,
        }),
        attachment({ id: 8, serverId: 308, updatedAtMp: uploaded }),
        attachment({ id: 9, serverId: 309, updatedAtMp: uploaded, uploadAtMp: uploaded }),
        attachment({ id: 10, ownerType: 'RemarkDraft' }),
        attachment({ id: 11, deleted: null }),
      ]);
    });

    // 1 and 2 new photos of a remark and a step, 3 a downloaded meter photo, 4 and 5 of no known
    // owner type, 6 marked deleted before its upload, 7 uploaded and marked deleted, 8 uploaded
    // without an upload time, 9 uploaded and changed at the very time of its upload, 10 of an
    // owner type that contains "Remark", 11 without a deletion flag.
    it.each<[string, () => Promise<AttachmentIsarModel[]>, number[]]>([
      ['getAllAttachments', () => store.getAllAttachments(), [1, 2, 3, 6, 7, 8, 9, 11]],
      ['getAllFilterNotServerId', () => store.getAllFilterNotServerId(), [1, 2, 4, 5, 10]],
      ['getAllFilterDeleted', () => store.getAllFilterDeleted(), [7]],
      ['getAllFilterUpdatedAt', () => store.getAllFilterUpdatedAt(), [7, 8]],
      ['steps, not deleted', () => store.getAttachmentsByOwnerType('InspectionStep', true), [2]],
      ['steps, all', () => store.getAttachmentsByOwnerType('InspectionStep', false), [2, 7]],
      ['remarks, not deleted', () => store.getAttachmentsByOwnerType('Remark', true), [1, 8, 9, 10]],
      ['remarks, all', () => store.getAttachmentsByOwnerType('Remark', false), [1, 6, 8, 9, 10, 11]],
      ['of remark 7 by its local id', () => store.getAttachmentsByOwnerIdLocal(7), [1]],
    ])('%s', async (_, query, ids) => {
      // Attachment 7 counts as changed because its update is one microsecond after its upload; 9,
      // with equal times, does not, and 8 does because it has an update time but no upload time.
      // Attachment 6 has the same two time values as 8 but no server id, so it is left out.
      expect((await query()).map((record) => record.id)).toEqual(ids);
    });
  });

  it('records a fetched file under the local id it is given, and nothing for an unknown one', async () => {
    await store.createAll([
      attachment({ id: 3, serverId: 4, url: 'u3', updatedAtMp: uploaded }),
      attachment({ id: 4, serverId: 9 }),
    ]);
    await store.editAttachmentByServerId(3, '/photos/3.jpg');
    // 9 is the server id of record 4 and nobody's local id, so record 4 must stay as it was; a
    // search by server id would have given it this path.
    await store.editAttachmentByServerId(9, '/photos/9.jpg');
    // Record 3 still has its old update time: recording a fetched file does not count as a local
    // change.
    expect(database.attachments.where().findAll()).toEqual([
      attachment({ id: 3, serverId: 4, url: 'u3', updatedAtMp: uploaded, filePath: '/photos/3.jpg' }),
      attachment({ id: 4, serverId: 9 }),
    ]);
  });

  it('marks an attachment deleted as a change made now, keeping everything else', async () => {
    const now = DateTime.local(2024, 6, 1, 12);
    // `useClock` hands back the clock it replaces, which `finally` needs to restore it. The fixed
    // time lies after the upload and is expected as the exact update time.
    const clock = DateTime.useClock({ nowMicroseconds: () => now.microsecondsSinceEpoch });
    try {
      await store.createAll([attachment({ id: 2, serverId: 20, uploadAtMp: uploaded, filePath: '/p.jpg' })]);
      await store.setDeletedAttachment(2);
      await store.setDeletedAttachment(99);
      expect(database.attachments.where().findAll()).toEqual([
        attachment({
          id: 2,
          serverId: 20,
          uploadAtMp: uploaded,
          filePath: '/p.jpg',
          deleted: true,
          updatedAtMp: now,
        }),
      ]);
      // An attachment that has a server id does not add to this count, even when marked deleted;
      // the count is a string.
      expect(database.localCount('attachments')).toBe('0');
    } finally {
      // Restored even when an expectation fails, or later tests would run on the stopped clock.
      DateTime.useClock(clock);
    }
  });

  it('deletes an attachment; an id that no record has changes nothing', async () => {
    await store.createAll([attachment({ id: 1 }), attachment({ id: 2 })]);
    await store.deleteAttachment(2);
    await store.deleteAttachment(99);
    expect(database.attachments.where().findAll()).toEqual([attachment({ id: 1 })]);
  });

  it('creates a record under a fresh id written into the record, not into its entity', async () => {
    // With 5 as the highest id in the collection, the next fresh id is 6.
    await store.createAll([attachment({ id: 5 })]);
    const entity = new AttachmentModel({ filePath: null, ownerType: 'InspectionStep', deleted: true });
    const record = new AttachmentIsarMapper().toAttachmentDbModel(entity);
    await store.create(record);
    expect([record.id, entity.id]).toEqual([6, null]);
    // The entity was marked deleted, yet the record is stored with the default flag, false.
    expect(database.attachments.get(6)).toEqual(attachment({ id: 6, ownerType: 'InspectionStep' }));
  });

  it('stores none of a list in which one record cannot be written', async () => {
    await store.createAll([attachment({ id: 1, name: 'kept' })]);
    // Record 1 is replaced inside the transaction before record 2 fails on its undefined `url`.
    // Undoing the whole transaction is what brings the name `kept` back.
    const write = store.createAll([
      attachment({ id: 1, name: 'replaced' }),
      attachment({ id: 2, url: undefined }),
    ]);
    await expect(write).rejects.toBeInstanceOf(OfflineDbException);
    expect(reports.reports).toEqual([['OfflineDbException', 'AttachmentOfflineDb.createAll']]);
    expect(database.attachments.where().findAll()).toEqual([attachment({ id: 1, name: 'kept' })]);
  });

  describe('a downloaded attachment that replaces a stored one', () => {
    const url = 'https://files.example/1.jpg';

    it.each<[string, Partial<AttachmentIsarModel>, Partial<AttachmentIsarModel>, string]>([
      [
        'keeps the stored file of the same address',
        { url, filePath: '/photos/1.jpg' },
        { url },
        '/photos/1.jpg',
      ],
      [
        'keeps it when its own path is absent',
        { url, filePath: '/photos/1.jpg' },
        { url, filePath: null },
        '/photos/1.jpg',
      ],
      [
        'drops the stored file of another address',
        { url, filePath: '/photos/1.jpg' },
        { url: 'https://files.example/2.jpg' },
        '',
      ],
      [
        'keeps its own file',
        { url, filePath: '/photos/1.jpg' },
        { url, filePath: '/photos/new.jpg' },
        '/photos/new.jpg',
      ],
      ['has no file when the stored one had none', { url, filePath: '' }, { url }, ''],
      [
        'has no file when neither has an address',
        { url: null, filePath: '/photos/1.jpg' },
        { url: null },
        '',
      ],
    ])('%s', async (_, stored, downloaded, filePath) => {
      // Nothing is stored under id 1 yet, so this write keeps its path as given; the second write
      // finds this record by its id and compares the addresses.
      await store.createAll([attachment({ id: 1, serverId: 1, name: 'old', ...stored })]);
      await store.createAll([
        attachment({ id: 1, serverId: 1, name: 'new', uploadAtMp: uploaded, ...downloaded }),
      ]);
      // `filePath` comes last to override the downloaded one; everything else must be that of the
      // download. When both addresses are null the file is not carried over, although null equals
      // null, because a record without an address is passed over before the comparison.
      expect(database.attachments.where().findAll()).toEqual([
        attachment({ id: 1, serverId: 1, name: 'new', uploadAtMp: uploaded, ...downloaded, filePath }),
      ]);
    });

    it('has no file when no record is stored under its id', async () => {
      // The stored record is looked up by id, so the file of 2 is not given to 1 although their
      // addresses are equal.
      await store.createAll([attachment({ id: 2, url, filePath: '/photos/1.jpg' })]);
      await store.createAll([attachment({ id: 1, url })]);
      expect(database.attachments.get(1)?.filePath).toBe('');
    });
  });
});
