/*
 * Checks both directions of the attachment mapping, above all which id ends up where. A downloaded
 * form has one id that fills both ids of the entity, while an entity going out passes on its
 * server id alone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { AttachmentApiModel } from '../api/attachment-api-model';
import { AttachmentModel } from '../entities/attachment-model';
import { AttachmentMapper } from './attachment-mapper';

const mapper = new AttachmentMapper();
const readAt = DateTime.local(2024, 5, 2, 12);

describe('AttachmentMapper', () => {
  it('makes an attachment with the server id as both ids and the owner the downloader set', () => {
    const form = new AttachmentApiModel({
      id: 70,
      name: 'a.jpg',
      customProperties: ['{}'],
      uploadAtMp: readAt,
    });
    // The owner is set after construction, as it is not part of the data the form is built from
    // here.
    form.ownerType = 'Remark';
    form.ownerId = 15;
    expect(mapper.toAttachment(form)).toMatchObject({
      id: 70,
      serverId: 70,
      name: 'a.jpg',
      customProperties: ['{}'],
      ownerType: 'Remark',
      ownerId: 15,
      ownerIdLocal: null,
      deleted: null,
      uploadAtMp: readAt,
      updatedAtMp: null,
    });
  });

  // With null the form must have no id at all. Falling back to the local id 1070 would present it
  // as a server id.
  it.each([
    ['a never uploaded attachment', null],
    ['an uploaded attachment', 70],
  ])('makes the form of %s with the server id as its id', (_, serverId) => {
    const form = mapper.toAttachmentApi(
      new AttachmentModel({
        id: 1070,
        serverId,
        filePath: '/docs/remarksTemp/a.jpg',
        ownerType: 'Remark',
        ownerId: 15,
        ownerIdLocal: 1015,
        collection: 'photos',
        customProperties: null,
        updatedAtMp: DateTime.local(2024, 5, 3),
        uploadAtMp: readAt,
      }),
    );
    // The null `customProperties` of the entity arrive as an empty list, and `ownerId` stays 15,
    // not the local 1015.
    expect(form).toMatchObject({
      id: serverId,
      filePath: '/docs/remarksTemp/a.jpg',
      ownerType: 'Remark',
      ownerId: 15,
      collection: 'photos',
      customProperties: [],
      uploadAtMp: readAt,
    });
  });
});
