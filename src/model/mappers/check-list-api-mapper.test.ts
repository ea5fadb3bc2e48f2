/*
 * Checks that check lists and their steps take the form's id as both local and server id, and that
 * the upload time is carried over.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { CheckListApiModel } from '../api/check-list-api-model';
import { CheckListStepApiModel } from '../api/check-list-step-api-model';
import { CheckListApiMapper } from './check-list-api-mapper';

const mapper = CheckListApiMapper.instance;
const readAt = DateTime.local(2024, 5, 2, 12);

describe('CheckListApiMapper', () => {
  it('makes a check list with the id as both ids', () => {
    const checkList = mapper.toCheckList(
      new CheckListApiModel({
        id: 3,
        name: 'Чистовая',
        entities: ['Inspection'],
        roomTypes: [7],
        uploadAtMp: readAt,
      }),
    );
    // `inspectionTypes` was not given to the form and is expected as an empty list, not null.
    expect(checkList).toMatchObject({
      id: 3,
      serverId: 3,
      name: 'Чистовая',
      entities: ['Inspection'],
      inspectionTypes: [],
      roomTypes: [7],
    });
    // `toBe` demands the very same `DateTime` object, so the mapper must hand it over without
    // copying it.
    expect(checkList.uploadAtMp).toBe(readAt);
  });

  it('makes a check-list step with the id as both ids', () => {
    const step = mapper.toCheckListStep(
      new CheckListStepApiModel({
        id: 15,
        checkListId: 3,
        depth: 1,
        noEmptyPrint: false,
        uploadAtMp: readAt,
      }),
    );
    // `noEmptyPrint` is false on purpose: a mapping that treated false as missing would fail here.
    // `updatedAtMp` is null because the mapper never sets it.
    expect(step).toMatchObject({
      id: 15,
      serverId: 15,
      checkListId: 3,
      depth: 1,
      noEmptyPrint: false,
      updatedAtMp: null,
    });
    expect(step.uploadAtMp).toBe(readAt);
  });
});
