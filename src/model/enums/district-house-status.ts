import { enumeration, type EnumOf } from '../../core/enumeration';

/** Status of the districts and houses state. */
export const DistrictHouseStatus = enumeration('DistrictHouseStatus', [
  'init',
  'success',
  'createDistrict',
  'createHouse',
]);
export type DistrictHouseStatus = EnumOf<typeof DistrictHouseStatus>;
