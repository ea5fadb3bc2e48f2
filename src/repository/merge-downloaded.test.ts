/*
 * Checks how downloaded remarks and photos join the records already stored, through the save
 * methods of their repositories. Each remark test starts from three records: one changed since its
 * upload, one unchanged and one the server does not know. It saves a downloaded page over them and
 * compares the whole collection. The photo test downloads the same photo twice and looks at what
 * survives of the stored record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { OfflineDatabase } from '../db/offline-database';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { AttachmentModel } from '../model/entities/attachment-model';
import { RemarkModel } from '../model/entities/remark-model';
import { AttachmentRepository } from './attachment-repository';
import { RemarkRepository } from './remark-repository';

captureReports();
const at = (minute: number): DateTime => DateTime.local(2026, 12, 1, 9, minute);

/** A remark as the download gives it: its server id as its local id, read at 9:30. */
const downloaded = (serverId: number, comment: string): RemarkModel =>
  new RemarkModel({ id: serverId, serverId, comment, ownerType: 'Inspection', uploadAtMp: at(30) });

const stored = () =>
  OfflineDatabase.instance.remarks
    .where()
    .findAll()
    .map((record) => [record.id, record.serverId, record.comment]);

describe('the download merge', () => {
  let remarks: RemarkRepository;

  beforeEach(async () => {
    await openTestDatabase();
    remarks = new RemarkRepository();
    // Updated at 9:05 after an upload at 9:00, so it counts as changed on the device and must
    // survive the merge.
    await remarks.updateRemark(
      new RemarkModel({
        id: 1,
        serverId: 500,
        comment: 'изменено на устройстве',
        uploadAtMp: at(0),
        updatedAtMp: at(5),
      }),
    );
    // Equal times count as unchanged, so the server's copy may replace this record.
    await remarks.updateRemark(
      new RemarkModel({
        id: 2,
        serverId: 600,
        comment: 'как на сервере',
        uploadAtMp: at(0),
        updatedAtMp: at(0),
      }),
    );
    // This local id equals the server id of a remark downloaded below, though the two are
    // unrelated. Matching by local id alone would overwrite a remark that exists only on the
    // device.
    await remarks.updateRemark(new RemarkModel({ id: 700, serverId: null, comment: 'новое на устройстве' }));
  });

  it('keeps local changes, replaces a record under its own local id and gives a colliding download a fresh id', async () => {
    await remarks.saveRemarks([
      downloaded(500, 'с сервера 500'),
      downloaded(600, 'с сервера 600'),
      downloaded(700, 'с сервера 700'),
      downloaded(800, 'с сервера 800'),
    ]);

    // 500 is left out because record 1 has local changes. 600 takes local id 2 from the record it
    // replaces. 700 finds its id held by the unrelated local remark and gets 701, while 800 meets
    // no record and keeps its own id.
    expect(stored()).toEqual([
      [1, 500, 'изменено на устройстве'],
      [2, 600, 'с сервера 600'],
      [700, null, 'новое на устройстве'],
      [701, 700, 'с сервера 700'],
      [800, 800, 'с сервера 800'],
    ]);
  });

  it('leaves out a download whose server id a changed record holds, even beside an unchanged one', async () => {
    // Now two records hold server id 600: record 2, unchanged, and this one, changed at 9:09 after
    // the upload at 9:00. The changed one decides, so record 2 is not refreshed either.
    await remarks.updateRemark(
      new RemarkModel({
        id: 3,
        serverId: 600,
        comment: 'второе с 600',
        uploadAtMp: at(0),
        updatedAtMp: at(9),
      }),
    );
    await remarks.saveRemarks([downloaded(600, 'с сервера 600'), downloaded(900, 'с сервера 900')]);

    expect(stored()).toEqual([
      [1, 500, 'изменено на устройстве'],
      [2, 600, 'как на сервере'],
      [3, 600, 'второе с 600'],
      [700, null, 'новое на устройстве'],
      [900, 900, 'с сервера 900'],
    ]);
  });

  it('drops a page whose write fails and keeps what was stored', async () => {
    const broken = downloaded(900, 'с сервера 900');
    // A fractional local id makes the write fail. The whole page goes into one transaction, so the
    // valid remark 600 is not stored either; the failure is logged, not thrown, and the awaited
    // save still resolves.
    broken.id = 1.5;
    await remarks.saveRemarks([downloaded(600, 'с сервера 600'), broken]);
    expect(stored()).toContainEqual([2, 600, 'как на сервере']);
    expect(stored()).toHaveLength(3);
  });
});

describe('the merge of downloaded photos', () => {
  it('keeps the file of the photo it replaces, even under a new address', async () => {
    await openTestDatabase();
    const photos = new AttachmentRepository();
    const photo = (url: string, filePath: string | null) =>
      new AttachmentModel({
        id: 9,
        serverId: 9,
        ownerType: 'Remark',
        ownerId: 500,
        url,
        filePath,
        uploadAtMp: at(0),
      });
    await photos.saveAttachments([photo('http://files/9.jpg?s=1', null)]);
    await new AttachmentRepository().updateAttachment(photo('http://files/9.jpg?s=1', '/docs/Remark/9.jpg'));

    // The second download has a new address and no file path, so the path expected below can only
    // come from the stored record. Losing it would cut the photo off from its file on the device.
    await photos.saveAttachments([photo('http://files/9.jpg?s=2', null)]);

    expect(OfflineDatabase.instance.attachments.get(9)).toMatchObject({
      url: 'http://files/9.jpg?s=2',
      filePath: '/docs/Remark/9.jpg',
    });
  });
});
