import type { DistrictIsarModel } from './records/district-isar-model';
import type { HouseIsarModel } from './records/house-isar-model';

/**
 * A predicate bound to a house: whether a district is that house's district, by the district's
 * server id held in the house's `districtId` or by its key held in `districtIdLocal`. The first
 * matching district in ascending key order is the house's district.
 */
export function matchesDistrictRef(house: HouseIsarModel): (district: DistrictIsarModel) => boolean {
  return (district) =>
    (house.districtId != null && house.districtId === district.serverId) ||
    district.id === house.districtIdLocal;
}
