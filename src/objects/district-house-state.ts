import type { DistrictModel } from '../model/entities/district-model';
import type { HouseModel } from '../model/entities/house-model';
import { DistrictHouseStatus } from '../model/enums/district-house-status';

export interface DistrictHouseStateChanges {
  status?: DistrictHouseStatus;
  districts?: readonly DistrictModel[];
  houses?: readonly HouseModel[];
  lastHouse?: HouseModel;
  lastDistrict?: DistrictModel;
}

/** The projects and houses the pickers offer, and the objects created last on the device. */
export class DistrictHouseState {
  constructor(
    readonly status: DistrictHouseStatus = DistrictHouseStatus.init,
    readonly districts: readonly DistrictModel[] = [],
    readonly houses: readonly HouseModel[] = [],
    readonly lastHouse: HouseModel | null = null,
    readonly lastDistrict: DistrictModel | null = null,
  ) {}

  /** A field that is not given keeps its value. */
  copyWith(changes: DistrictHouseStateChanges): DistrictHouseState {
    return new DistrictHouseState(
      changes.status ?? this.status,
      changes.districts ?? this.districts,
      changes.houses ?? this.houses,
      changes.lastHouse ?? this.lastHouse,
      changes.lastDistrict ?? this.lastDistrict,
    );
  }
}
