/*
 * Translates houses between the server's form and the stored entity, field by field. The generic
 * toEntity and fromEntity lead to the named conversions, which is how the inherited list methods
 * reach them. A failure in either direction is reported by converted under that method's label and
 * rethrown, and in a list it costs just the one house.
 */
import { House } from '../api/house';
import { HouseModel } from '../entities/house-model';
import { converted } from './converted';
import { EntityMapper } from './entity-mapper';

export class HouseApiMapper extends EntityMapper<House, HouseModel> {
  static readonly instance = new HouseApiMapper();

  toEntity(form: House): HouseModel {
    return this.toHouseModel(form);
  }

  fromEntity(entity: HouseModel): House {
    return this.toHouseApi(entity);
  }

  /**
   * The form's id becomes both id and serverId: form 8 gives a house with 8 in both. The local
   * district reference is not set, since the form holds only the server's districtId.
   */
  toHouseModel(form: House): HouseModel {
    return converted(
      'HouseApiMapper.toHouseModel',
      () =>
        new HouseModel({
          id: form.id,
          serverId: form.id,
          districtId: form.districtId,
          name: form.name,
          address: form.address,
          addressCity: form.addressCity,
          addressDistrict: form.addressDistrict,
          addressStreet: form.addressStreet,
          addressHouse: form.addressHouse,
          addressBuilding: form.addressBuilding,
          addressFias: form.addressFias,
          addressKladr: form.addressKladr,
          addressPostalCode: form.addressPostalCode,
          latitude: form.latitude,
          longitude: form.longitude,
          uploadAtMp: form.uploadAtMp,
        }),
    );
  }

  /** `districtId` goes as the house holds it: the upload has rewritten it to the server id. */
  toHouseApi(entity: HouseModel): House {
    // Neither id, serverId, districtIdLocal nor uploadAtMp is passed on. A house with districtId 5
    // and districtIdLocal 1005 therefore gives a form with district 5 and a null id.
    return converted(
      'HouseApiMapper.toHouseApi',
      () =>
        new House({
          districtId: entity.districtId,
          name: entity.name,
          address: entity.address,
          addressCity: entity.addressCity,
          addressDistrict: entity.addressDistrict,
          addressStreet: entity.addressStreet,
          addressHouse: entity.addressHouse,
          addressBuilding: entity.addressBuilding,
          addressFias: entity.addressFias,
          addressKladr: entity.addressKladr,
          addressPostalCode: entity.addressPostalCode,
          latitude: entity.latitude,
          longitude: entity.longitude,
        }),
    );
  }
}
