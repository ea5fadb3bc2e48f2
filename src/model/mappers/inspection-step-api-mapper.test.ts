/*
 * Checks the mapping of inspection steps in both directions. A form's single id fills both id
 * fields of the step, while the form made from a step carries neither id. Attachments are given to
 * the first case to show that their presence does not disturb the mapping.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { AttachmentApiModel } from '../api/attachment-api-model';
import { InspectionStepApiModel } from '../api/inspection-step-api-model';
import { InspectionStepModel } from '../entities/inspection-step-model';
import { InspectionStepApiMapper } from './inspection-step-api-mapper';

const mapper = new InspectionStepApiMapper();
const readAt = DateTime.local(2024, 5, 2, 12);

describe('InspectionStepApiMapper', () => {
  it('makes a step without children, the one id as both ids', () => {
    const step = mapper.toInspectionStep(
      new InspectionStepApiModel({
        id: 300,
        stepId: 15,
        checkListId: 3,
        parentId: 299,
        ownerType: 'Inspection',
        ownerId: 41,
        wrong: 1,
        attachments: [new AttachmentApiModel({ id: 70 })],
        uploadAtMp: readAt,
      }),
    );
    // The parent and owner come over as the server's ids 299 and 41, with their local counterparts
    // null; children is an empty array and not null.
    expect(step).toMatchObject({
      id: 300,
      serverId: 300,
      stepId: 15,
      parentId: 299,
      parentIdLocal: null,
      ownerId: 41,
      ownerIdLocal: null,
      wrong: 1,
      children: [],
      uploadAtMp: readAt,
      updatedAtMp: null,
    });
  });

  it('makes the form without id, upload time or attachments', () => {
    const form = mapper.toInspectionStepApi(
      new InspectionStepModel({
        id: 1300,
        serverId: 300,
        stepId: 15,
        checkListId: 3,
        ownerType: 'Inspection',
        ownerId: 41,
        ownerIdLocal: 1041,
        name: 'Кухня',
        photoRequired: 0,
        position: 2,
        wrong: 0,
        uploadAtMp: readAt,
      }),
    );
    // The zeros in photoRequired and wrong must arrive as 0, so a mapping that treats zero as
    // missing would fail here. Neither 1300 nor 300 may show up as the id.
    expect(form).toMatchObject({
      id: null,
      stepId: 15,
      checkListId: 3,
      ownerId: 41,
      name: 'Кухня',
      photoRequired: 0,
      position: 2,
      wrong: 0,
      attachments: [],
      uploadAtMp: null,
    });
  });
});
