/*
 * Checks the field mapping of districts and houses in both directions. Going from server form to
 * entity, the one server id fills both id fields; going back, neither id nor the upload time is
 * passed on. The entities use different numbers for local and server ids, such as 1005 and 5, so
 * that a mix-up would show.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { District } from '../api/district';
import { House } from '../api/house';
import { DistrictModel } from '../entities/district-model';
import { HouseModel } from '../entities/house-model';
import { DistrictApiMapper } from './district-api-mapper';
import { HouseApiMapper } from './house-api-mapper';

/**
 * Shared by the tests and compared with toBe, which requires the very same object to come through
 * and not an equal copy.
 */
const readAt = DateTime.local(2024, 5, 2, 12);

describe('DistrictApiMapper and HouseApiMapper', () => {
  it('make a district with the server id as both ids', () => {
    const district = DistrictApiMapper.instance.toDistrictModel(
      new District({
        id: 5,
        name: 'ЖК Север',
        organizationName: 'СтройИнвест',
        houses: [new House({ id: 8 })],
        uploadAtMp: readAt,
      }),
    );
    expect(district).toMatchObject({
      id: 5,
      serverId: 5,
      name: 'ЖК Север',
      organizationName: 'СтройИнвест',
      updatedAtMp: null,
    });
    expect(district.uploadAtMp).toBe(readAt);
  });

  it('make the district form without id, houses and upload time', () => {
    const form = DistrictApiMapper.instance.toDistrictApi(
      new DistrictModel({ id: 1005, serverId: 5, name: 'ЖК Север', uploadAtMp: readAt }),
    );
    // Neither 1005 nor 5 may appear as the form's id, and the upload time set on the entity must
    // be gone.
    expect(form).toMatchObject({ id: null, name: 'ЖК Север', houses: [], uploadAtMp: null });
  });

  it('make a house with the server id as both ids and no local district', () => {
    const house = HouseApiMapper.instance.toHouseModel(
      new House({ id: 8, districtId: 5, latitude: '55.75', uploadAtMp: readAt }),
    );
    // The form knows the district by its server id 5; the local reference has no source in it and
    // stays null.
    expect(house).toMatchObject({
      id: 8,
      serverId: 8,
      districtId: 5,
      districtIdLocal: null,
      latitude: '55.75',
    });
    expect(house.uploadAtMp).toBe(readAt);
  });

  it('make the house form with the district as the house holds it and without id', () => {
    const form = HouseApiMapper.instance.toHouseApi(
      new HouseModel({
        id: 1008,
        serverId: 8,
        districtId: 5,
        districtIdLocal: 1005,
        addressHouse: '1',
        latitude: '55.75',
        uploadAtMp: readAt,
      }),
    );
    // Of the two district references, 5 must be sent and not the local 1005.
    expect(form).toMatchObject({
      id: null,
      districtId: 5,
      addressHouse: '1',
      latitude: '55.75',
      uploadAtMp: null,
    });
  });
});
