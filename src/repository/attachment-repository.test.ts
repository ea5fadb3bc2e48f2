/*
 * Runs AttachmentRepository against a test offline database that is opened anew before each test.
 * Rows are put straight into the attachments collection or written through the repository, then
 * read back either way, so the stored marks and paths are checked along with the returned photos.
 * The cases cover the matching of photos to owners, the deletion mark, the removal of shared files
 * and the all-or-nothing replacement.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OfflineDatabase } from '../db/offline-database';
import { attachmentIsarModelSchema, type AttachmentIsarModel } from '../db/records/attachment-isar-model';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { blankRecord } from '../db/test-records';
import { AttachmentModel } from '../model/entities/attachment-model';
import { AttachmentRepository } from './attachment-repository';

captureReports();

/** Stores photos, each named by its file path. */
function storePhotos(photos: Partial<AttachmentIsarModel>[]): void {
  // `deleted: false` comes before the spread, so a row can still set its own mark. Tests that need
  // the id of a stored row read it back from the collection.
  const database = OfflineDatabase.instance;
  database.writeTxn(() =>
    database.attachments.putAll(
      photos.map((fields) => blankRecord(attachmentIsarModelSchema, { deleted: false, ...fields })),
    ),
  );
}

const paths = (photos: readonly AttachmentModel[]) => photos.map((photo) => photo.filePath);

describe('AttachmentRepository', () => {
  let repository: AttachmentRepository;

  // The database is opened first because the repository takes its documents directory from
  // OfflineDatabase.instance in its constructor.
  beforeEach(async () => {
    await openTestDatabase();
    repository = new AttachmentRepository();
  });

  describe('photos of their owners', () => {
    // A remark never uploaded (local id 12) and an uploaded one (local id 5, server id 400).
    const owners = [
      { id: 12, serverId: null },
      { id: 5, serverId: 400 },
    ];

    // Runs after the outer beforeEach, so these rows go into the database just opened.
    beforeEach(() => {
      // The rows that must not match guard against mixing up the keys: 'server 12' has the number
      // of a local id in its server field, 'local 12 of a step' has another owner type, and 'local
      // 5 of server 401' names a different server owner, which outweighs its local id.
      storePhotos([
        { filePath: 'server 400', ownerType: 'Remark', ownerId: 400 },
        { filePath: 'local 12', ownerType: 'Remark', ownerIdLocal: 12 },
        { filePath: 'local 5, owner uploaded since', ownerType: 'Remark', ownerIdLocal: 5 },
        { filePath: 'local 5 of server 401', ownerType: 'Remark', ownerIdLocal: 5, ownerId: 401 },
        { filePath: 'both', ownerType: 'Remark', ownerIdLocal: 12, ownerId: 400 },
        { filePath: 'deleted', ownerType: 'Remark', ownerId: 400, deleted: true },
        { filePath: 'local 12 of a step', ownerType: 'InspectionStep', ownerIdLocal: 12 },
        { filePath: 'server 12', ownerType: 'Remark', ownerId: 12 },
      ]);
    });

    // Owner 12 has no server id, so its local id matches whatever `ownerId` says; local id 5
    // matches only photos without an `ownerId`. 'both' names local 12 and server 400, so it
    // appears once in each group.
    it('lists those named by local id first, then those named by server id, each in stored order', async () => {
      expect(paths(await repository.getRemarkAttachments(owners))).toEqual([
        'local 12',
        'local 5, owner uploaded since',
        'both',
        'server 400',
        'both',
      ]);
    });

    // Only owner 5 is asked for here, so 'both' matches by server id alone and is listed once.
    it('includes those marked deleted only when asked', async () => {
      expect(paths(await repository.getRemarkAttachments([{ id: 5, serverId: 400 }], false))).toEqual([
        'local 5, owner uploaded since',
        'server 400',
        'both',
        'deleted',
      ]);
    });

    // The rows of the outer setup are still stored, which is why 'local 12 of a step' leads the
    // result.
    it('applies the same rule to the photos of steps', async () => {
      storePhotos([
        { filePath: 'step server 70', ownerType: 'InspectionStep', ownerId: 70 },
        { filePath: 'step local 9, uploaded since', ownerType: 'InspectionStep', ownerIdLocal: 9 },
      ]);
      expect(
        paths(
          await repository.getStepAttachments([
            { id: 12, serverId: null },
            { id: 9, serverId: 70 },
          ]),
        ),
      ).toEqual(['local 12 of a step', 'step local 9, uploaded since', 'step server 70']);
    });

    it('finds nothing for no owners', async () => {
      expect(await repository.getRemarkAttachments([])).toEqual([]);
    });
  });

  it('writes a photo without its deletion mark and a missing path as empty; marks and removes it', async () => {
    await repository.createAttachment(
      new AttachmentModel({ filePath: null, ownerType: 'Remark', ownerIdLocal: 3, deleted: true }),
    );
    const created = await repository.getAttachmentsByOwnerIdLocal(3);
    expect(created).toMatchObject([{ filePath: '', deleted: false, id: expect.any(Number) }]);
    // The id is read back from the store because createAttachment returns nothing and does not set
    // it on the model passed in.
    const id = created[0]?.id ?? 0;

    // The server id matters for the later check: getDeletedAttachments lists only uploaded photos,
    // so without 3001 the marked photo would not appear.
    await repository.updateAttachment(
      new AttachmentModel({ ...created[0], filePath: 'a.jpg', serverId: 3001 }),
    );
    await repository.markAttachmentDeleted(id);
    expect(await repository.getAttachmentsByOwnerIdLocal(3)).toEqual([]);
    expect((await repository.getDeletedAttachments()).map((photo) => photo.serverId)).toEqual([3001]);

    await repository.deleteAttachment(id);
    expect(OfflineDatabase.instance.attachments.count()).toBe(0);
  });

  it.each([
    ['removes the file no other photo names', ['drawn.jpg'], false],
    ['keeps the file another photo still names', ['drawn.jpg', 'drawn.jpg'], true],
  ])('removing a photo with its file %s', async (_, files, kept) => {
    const documents = OfflineDatabase.instance.documents;
    const path = `${await documents.path()}/remarksTemp/drawn.jpg`;
    await documents.writeFile(path, new Blob(['x']));
    // Every row names the same path, so in the second case one record still refers to the file
    // after the first is removed.
    storePhotos(files.map(() => ({ filePath: path, ownerType: 'Remark' })));
    const [photo] = OfflineDatabase.instance.attachments.where().findAll();
    // The record goes first and the remaining records are searched for the path afterwards; in the
    // opposite order the photo's own record would keep its file.
    await repository.deleteAttachmentAndFile(photo?.id ?? 0, path);
    expect(OfflineDatabase.instance.attachments.count()).toBe(files.length - 1);
    expect((await documents.readFile(path)) != null).toBe(kept);
  });

  it('replaces a photo by a new one and marks the old deleted in one write, or changes nothing', async () => {
    storePhotos([{ filePath: 'old.jpg', ownerType: 'Remark', serverId: 300 }]);
    const [old] = OfflineDatabase.instance.attachments.where().findAll();
    const replacement = new AttachmentModel({ filePath: 'new.jpg', ownerType: 'Remark', deleted: false });
    // No photo has id 999, so the replacement is rejected, and the count of 1 shows that the new
    // photo was not left behind without its counterpart.
    await expect(repository.replaceAttachment(999, replacement)).rejects.toThrow();
    expect(OfflineDatabase.instance.attachments.count()).toBe(1);
    const id = await repository.replaceAttachment(old?.id ?? 0, replacement);
    const rows = OfflineDatabase.instance.attachments.where().findAll();
    // The old row keeps its id and path and gains only the mark, while the returned id belongs to
    // the new row.
    expect(rows.map(({ id: rowId, filePath, deleted }) => ({ rowId, filePath, deleted }))).toEqual([
      { rowId: old?.id, filePath: 'old.jpg', deleted: true },
      { rowId: id, filePath: 'new.jpg', deleted: false },
    ]);
  });
});
