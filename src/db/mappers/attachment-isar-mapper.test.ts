/*
 * Checks the conversion between attachment records and attachments in both directions, and the
 * list conversion that skips failing records. One set of distinct field values serves both
 * directions, with the deletion mark kept apart because reading preserves it and writing clears
 * it. The failing cases look at the captured reports and log lines too, since a list conversion
 * does not throw for a bad record.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { AttachmentModel } from '../../model/entities/attachment-model';
import { MapperException } from '../../model/errors/app-exception';
import { AttachmentIsarModel, attachmentIsarModelSchema } from '../records/attachment-isar-model';
import { captureReports } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { AttachmentIsarMapper } from './attachment-isar-mapper';

/**
 * Created once for the file, yet each failure case expects exactly one report, so the capture has
 * to be empty again when a test starts.
 */
const reports = captureReports();
const mapper = new AttachmentIsarMapper();

/** Every field holds a value of its own, so that a swapped field shows. */
const fields = {
  id: 21,
  serverId: 901,
  userId: 5,
  ownerType: 'Remark',
  ownerId: 501,
  ownerIdLocal: 51,
  name: 'IMG_0001.jpg',
  url: 'https://files.example/IMG_0001.jpg',
  filePath: '/data/photos/IMG_0001.jpg',
  collection: 'photos',
  private: true,
  size: 204800,
  extension: 'jpg',
  customProperties: ['{"angle":90}'],
  createdAt: DateTime.utc(2024, 2, 1, 7),
  isVisibleForClient: false,
  documentTypeId: 4,
  updatedAtMp: DateTime.local(2024, 2, 2, 8, 0, 0, 0, 1),
  uploadAtMp: DateTime.local(2024, 2, 2, 8),
};

describe('AttachmentIsarMapper', () => {
  it('reads every field of a record into the attachment, the deletion mark included', () => {
    const attachment = mapper.toAttachment(
      blankRecord(attachmentIsarModelSchema, { ...fields, deleted: true }),
    );
    expect(attachment).toBeInstanceOf(AttachmentModel);
    // Spreading compares the bare fields; the class was checked separately just before.
    expect({ ...attachment }).toEqual({ ...fields, deleted: true });
  });

  // True, false and null all have to end as false, so saving an attachment removes an earlier
  // deletion mark.
  it.each([true, false, null])(
    'writes every field of an attachment, and deleted = %s as false',
    (deleted) => {
      const entity = new AttachmentModel({ ...fields, deleted });
      const record = mapper.toAttachmentDbModel(entity);
      expect(record).toBeInstanceOf(AttachmentIsarModel);
      expect({ ...record }).toEqual({ ...fields, deleted: false });
    },
  );

  it('writes an attachment without a file with the empty path, and keeps an absent id', () => {
    const record = mapper.toAttachmentDbModel(
      new AttachmentModel({ filePath: null, customProperties: null }),
    );
    // Only the path is replaced by an empty string; the null id and null custom properties pass
    // through. Writing accepts a missing key, while reading such a record back fails.
    expect([record.filePath, record.id, record.customProperties]).toEqual(['', null, null]);
  });

  // The first case stops at the mapper's own key check. The second passes it with id 3 and fails
  // on `url`, because undefined counts as never assigned, unlike null.
  it.each<[string, Partial<AttachmentIsarModel>]>([
    ['has no id', { id: null }],
    ['has a property never assigned', { id: 3, url: undefined }],
  ])('fails on a record that %s, reported under its label', (_, fields) => {
    const record = blankRecord(attachmentIsarModelSchema, fields);
    expect(() => mapper.toAttachment(record)).toThrow(MapperException);
    expect(reports.reports).toEqual([['MapperException', 'AttachmentIsarMapper.toAttachment']]);
  });

  it('leaves a failing record out of a list, logs it, and keeps the others in order', () => {
    // The ids run 7, null, 5, so the surviving order 7, 5 shows that input order is kept and
    // nothing is sorted by key.
    const records = [7, null, 5].map((id) =>
      blankRecord(attachmentIsarModelSchema, { id, name: `photo ${id}` }),
    );
    expect(mapper.toAttachmentList(records).map((attachment) => attachment.name)).toEqual([
      'photo 7',
      'photo 5',
    ]);
    // Other log lines are ignored; exactly one may begin this way, and it carries the failing
    // record's null key.
    expect(reports.log.filter((line) => line.startsWith('Could not map '))).toEqual([
      expect.stringMatching(/^Could not map {2}null /),
    ]);
  });
});
