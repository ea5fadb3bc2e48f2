/*
 * Checks the inspection mapping in both directions, including the list of clients. An inspection
 * made from a form has its local references empty, and a form made from an inspection has its ids
 * empty. Unlike the district and house forms, this form does keep the upload time.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { InspectionApiModel } from '../api/inspection-api-model';
import { InspectionModel } from '../entities/inspection-model';
import { InspectionApiMapper } from './inspection-api-mapper';

const mapper = InspectionApiMapper.instance;
const readAt = DateTime.local(2024, 5, 2, 12);

describe('InspectionApiMapper', () => {
  it('makes an inspection with the server id as both ids and the local references empty', () => {
    const inspection = mapper.toInspection(
      new InspectionApiModel({
        id: 41,
        serverId: 41,
        checkListId: 3,
        houseId: 17,
        takeDateStart: DateTime.utc(2024, 5, 1, 7),
        uuid: 'a1b2',
        clients: [3, 9],
        uploadAtMp: readAt,
      }),
    );
    // The local house and client references must be null, not copies of the server values 17 and
    // [3, 9].
    expect(inspection).toMatchObject({
      id: 41,
      serverId: 41,
      checkListId: 3,
      houseId: 17,
      houseIdLocal: null,
      uuid: 'a1b2',
      clients: [3, 9],
      clientsLocal: null,
      updatedAtMp: null,
    });
    expect(inspection.takeDateStart).toEqual(DateTime.utc(2024, 5, 1, 7));
    expect(inspection.uploadAtMp).toBe(readAt);
  });

  it('makes the form without ids, local references and change time', () => {
    const form = mapper.toInspectionApi(
      new InspectionModel({
        id: 1001,
        serverId: 41,
        checkListId: 3,
        statusId: 2,
        houseId: 17,
        houseIdLocal: 1017,
        roomNumber: '12',
        shared: 1,
        uuid: 'a1b2',
        clients: [3],
        clientsLocal: [1003],
        updatedAtMp: DateTime.local(2024, 5, 3),
        uploadAtMp: readAt,
      }),
    );
    // The form's serverId must be null although the entity has 41, and clients must be [3] and not
    // the local [1003].
    expect(form).toMatchObject({
      id: null,
      serverId: null,
      checkListId: 3,
      statusId: 2,
      houseId: 17,
      roomNumber: '12',
      shared: 1,
      uuid: 'a1b2',
      clients: [3],
    });
    expect(form.uploadAtMp).toBe(readAt);
    // toMatchObject ignores properties it is not given, so the absence of the local fields needs
    // checks of its own.
    expect(form).not.toHaveProperty('houseIdLocal');
    expect(form).not.toHaveProperty('updatedAtMp');
  });

  // A null client list is a valid entity state and must become an empty array; spreading null
  // directly would throw and end in a MapperException.
  it('gives the form of an inspection without customers an empty client list', () => {
    expect(mapper.toInspectionApi(new InspectionModel({ clients: null })).clients).toEqual([]);
  });
});
