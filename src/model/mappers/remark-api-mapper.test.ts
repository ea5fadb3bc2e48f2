/*
 * Checks the mapping of remarks in both directions. A remark made from a form keeps the server's
 * references and leaves the local ones empty. The form made from a remark drops both ids and the
 * attachments but keeps the creation and upload times.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { AttachmentApiModel } from '../api/attachment-api-model';
import { RemarkApiModel } from '../api/remark-api-model';
import { RemarkModel } from '../entities/remark-model';
import { RemarkApiMapper } from './remark-api-mapper';

const readAt = DateTime.local(2024, 5, 2, 12);

describe('RemarkApiMapper', () => {
  it('makes a remark with the server id as both ids and the local references empty', () => {
    const remark = new RemarkApiMapper().toRemark(
      new RemarkApiModel({
        id: 15,
        serverId: 15,
        ownerId: 41,
        ownerType: 'Inspection',
        inspectionStepId: 300,
        comment: 'Трещина',
        defectCount: 0,
        attachments: [new AttachmentApiModel({ id: 70 })],
        uploadAtMp: readAt,
      }),
    );
    // A defectCount of 0 must stay 0 and not turn into null. The form says nothing of deletion, so
    // deleted stays null.
    expect(remark).toMatchObject({
      id: 15,
      serverId: 15,
      ownerId: 41,
      ownerIdLocal: null,
      inspectionStepId: 300,
      inspectionStepIdLocal: null,
      comment: 'Трещина',
      defectCount: 0,
      deleted: null,
      updatedAtMp: null,
    });
    expect(remark.uploadAtMp).toBe(readAt);
  });

  it('makes the form without ids or attachments, with the upload time', () => {
    const form = new RemarkApiMapper().toRemarkApi(
      new RemarkModel({
        id: 1015,
        serverId: 15,
        ownerId: 41,
        ownerIdLocal: 1041,
        inspectionStepId: 300,
        statusId: 1,
        defectTypeId: 2,
        createdAt: DateTime.local(2024, 5, 1),
        standardId: 8,
        deleted: true,
        uploadAtMp: readAt,
      }),
    );
    // Neither 1015 nor 15 may reach the form's id fields, and the owner must be 41, not the local
    // 1041.
    expect(form).toMatchObject({
      id: null,
      serverId: null,
      ownerId: 41,
      inspectionStepId: 300,
      statusId: 1,
      defectTypeId: 2,
      standardId: 8,
      attachments: [],
    });
    expect(form.createdAt).toEqual(DateTime.local(2024, 5, 1));
    // Identity is checked here, as the same time object is handed through; createdAt above is
    // compared by value because the test builds it twice.
    expect(form.uploadAtMp).toBe(readAt);
  });
});
