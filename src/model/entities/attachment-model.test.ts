/*
 * Fixes the text form of an attachment and the rules of copying it. The toString cases compare the
 * whole text, so adding, removing or moving a field there breaks them; the copyWith case mixes
 * replaced fields with ones that must carry over.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { AttachmentModel } from './attachment-model';

describe('AttachmentModel', () => {
  it('shows every absent value as null, the id included', () => {
    // The file path is the one field the constructor's type requires, though null is allowed for
    // it.
    expect(new AttachmentModel({ filePath: null }).toString()).toBe(
      'AttachmentModel{id: null, name: null, filePath: null, ownerType: null, ownerId: null, ' +
        'ownerIdLocal: null, deleted: null, private: null, isVisibleForClient: null, serverId: null, ' +
        'userId: null, url: null, collection: null, size: null, extension: null, customProperties: null, ' +
        'createdAt: null, documentTypeId: null}',
    );
  });

  it('shows the fields in order, without the sync times', () => {
    // The upload time is given a value so that its absence from the text below is a real check.
    const attachment = new AttachmentModel({
      id: 1,
      name: 'a.jpg',
      filePath: '/files/remarksTemp/a.jpg',
      ownerType: 'Remark',
      ownerIdLocal: 4,
      deleted: false,
      serverId: 20,
      size: 0,
      customProperties: ['{}'],
      createdAt: DateTime.utc(2024, 5, 1, 7, 0, 0, 0, 5),
      uploadAtMp: DateTime.utc(2024, 5, 2),
    });
    // Zero and false are shown as they are; only absent values become null. A list is put in
    // square brackets, so the single entry {} gives [{}], and the 5 microseconds appear as .000005
    // before the Z.
    expect(attachment.toString()).toBe(
      'AttachmentModel{id: 1, name: a.jpg, filePath: /files/remarksTemp/a.jpg, ownerType: Remark, ' +
        'ownerId: null, ownerIdLocal: 4, deleted: false, private: null, isVisibleForClient: null, ' +
        'serverId: 20, userId: null, url: null, collection: null, size: 0, extension: null, ' +
        'customProperties: [{}], createdAt: 2024-05-01 07:00:00.000005Z, documentTypeId: null}',
    );
  });

  it('copies with the replaceable fields and keeps the others', () => {
    const attachment = new AttachmentModel({ id: 1, filePath: '/a.jpg', name: 'a.jpg', deleted: false });
    // A field that is not named keeps its old value, as the name does here, while a null that is
    // passed counts as the new value.
    const copy = attachment.copyWith({
      filePath: '/b.jpg',
      deleted: true,
      serverId: null,
      // Sync times are given as a function that returns the new value, where the other fields take
      // the value itself.
      uploadAtMp: () => null,
    });
    expect(copy).toMatchObject({ id: 1, filePath: '/b.jpg', name: 'a.jpg', deleted: true, serverId: null });
  });
});
