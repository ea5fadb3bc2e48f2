/*
 * Checks `copyWith` of houses and districts: which fields a change replaces, which it clears and
 * which it carries over.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { DistrictModel } from './district-model';
import { HouseModel } from './house-model';

describe('HouseModel.copyWith', () => {
  const house = new HouseModel({
    id: 1,
    serverId: 10,
    districtId: 7,
    districtIdLocal: 3,
    address: 'ул. Мира, 1',
  });

  // The server and local district ids are separate: clearing `districtIdLocal` leaves `districtId`
  // at 7, and the second copy shows the reverse with 3 left in place.
  it('clears the district link only through the producer given', () => {
    const copy = house.copyWith({ districtIdLocal: () => null, uploadAtMp: () => DateTime.utc(2024, 5, 1) });
    expect(copy).toMatchObject({ districtId: 7, districtIdLocal: null, address: 'ул. Мира, 1' });
    expect(copy.uploadAtMp).toEqual(DateTime.utc(2024, 5, 1));
    expect(house.copyWith({ id: 2, districtId: () => null })).toMatchObject({
      id: 2,
      districtId: null,
      districtIdLocal: 3,
    });
  });
});

describe('DistrictModel.copyWith', () => {
  it('replaces the id and the upload time', () => {
    const district = new DistrictModel({
      id: 1,
      serverId: 5,
      name: 'ЖК Север',
      uploadAtMp: DateTime.utc(2024, 5, 1),
    });
    // The producer runs and gives null, so the time set above is cleared rather than kept.
    expect(district.copyWith({ id: 9, uploadAtMp: () => null })).toMatchObject({
      id: 9,
      serverId: 5,
      name: 'ЖК Север',
      uploadAtMp: null,
    });
  });
});
