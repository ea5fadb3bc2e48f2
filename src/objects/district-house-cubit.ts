import { DateTime } from '../core/date-time';
import type { DistrictIsarModel } from '../db/records/district-isar-model';
import type { HouseIsarModel } from '../db/records/house-isar-model';
import { DistrictModel } from '../model/entities/district-model';
import { HouseModel } from '../model/entities/house-model';
import { DistrictHouseStatus } from '../model/enums/district-house-status';
import type { DistrictHouseRepository } from '../repository/district-house-repository';
import { storedOrReported, type SaveNotifier } from '../shell/failed-save';
import { Cubit } from '../ui/cubit';
import { DistrictHouseState } from './district-house-state';

export type DistrictHouseSource = Pick<
  DistrictHouseRepository,
  'getLocalDistricts' | 'getLocalHouses' | 'createDistrict' | 'createHouse'
>;

export const DISTRICT_NOT_SAVED_MESSAGE = 'Не удалось сохранить проект';
export const HOUSE_NOT_SAVED_MESSAGE = 'Не удалось сохранить объект';

/** What the house page collects; texts as typed. */
export interface NewHouseFields {
  readonly building: string;
  readonly city: string;
  readonly region: string;
  readonly houseNumber: string;
  readonly postalCode: string;
  readonly street: string;
  readonly districtIdLocal: number | null;
  readonly districtId: number | null;
  readonly objectName: string;
}

/**
 * Called once the new object is stored, before its status is published: the page that saved
 * closes itself here, so that whoever reacts to the status finds it gone.
 */
export type OnStored = () => void;

function pickerDistrict(record: DistrictIsarModel): DistrictModel {
  return new DistrictModel({ id: record.id, serverId: record.serverId, name: record.name });
}

function pickerHouse(record: HouseIsarModel): HouseModel {
  return new HouseModel({
    id: record.id,
    serverId: record.serverId,
    districtId: record.districtId,
    districtIdLocal: record.districtIdLocal,
    name: record.name,
    address: record.address,
  });
}

/** The new house as the page describes it: the address is the street, ", " and the number. */
export function newHouse(fields: NewHouseFields): HouseModel {
  return new HouseModel({
    districtId: fields.districtId,
    districtIdLocal: fields.districtIdLocal,
    name: fields.objectName,
    address: `${fields.street}, ${fields.houseNumber}`,
    addressCity: fields.city,
    addressDistrict: fields.region,
    addressStreet: fields.street,
    addressHouse: fields.houseNumber,
    addressBuilding: fields.building,
    addressPostalCode: fields.postalCode,
    updatedAtMp: DateTime.now(),
  });
}

/** The projects and houses of the pickers; creates new ones on the device. */
export class DistrictHouseCubit extends Cubit<DistrictHouseState> {
  constructor(
    private readonly repository: DistrictHouseSource,
    private readonly notifier: SaveNotifier,
  ) {
    super(new DistrictHouseState());
    // A failing read leaves the lists empty and reaches the app's handler of unhandled errors.
    void this.loadDistrictsAndHouses();
  }

  async loadDistrictsAndHouses(): Promise<void> {
    const districts = await this.repository.getLocalDistricts();
    const houses = await this.repository.getLocalHouses();
    this.emit(
      this.state.copyWith({
        status: DistrictHouseStatus.success,
        districts: districts.map(pickerDistrict),
        houses: houses.map(pickerHouse),
      }),
    );
  }

  /**
   * Stores a new project and announces it; false, with a red message, when it could not be
   * stored. A failing reload after the write reaches the app's handler of unhandled errors.
   */
  async createDistrict(name: string, organizationName: string, onStored: OnStored): Promise<boolean> {
    const district = new DistrictModel({ name, organizationName, updatedAtMp: DateTime.now() });
    const stored = await storedOrReported(
      () => this.repository.createDistrict(district),
      'DistrictHouseCubit.createDistrict',
      this.notifier,
      DISTRICT_NOT_SAVED_MESSAGE,
    );
    if (stored == null) return false;
    onStored();
    await this.loadDistrictsAndHouses();
    this.emit(this.state.copyWith({ status: DistrictHouseStatus.createDistrict, lastDistrict: stored }));
    return true;
  }

  /** Stores a new house and announces it, as `createDistrict` does a project. */
  async createHouse(fields: NewHouseFields, onStored: OnStored): Promise<boolean> {
    const stored = await storedOrReported(
      () => this.repository.createHouse(newHouse(fields)),
      'DistrictHouseCubit.createHouse',
      this.notifier,
      HOUSE_NOT_SAVED_MESSAGE,
    );
    if (stored == null) return false;
    onStored();
    await this.loadDistrictsAndHouses();
    this.emit(this.state.copyWith({ status: DistrictHouseStatus.createHouse, lastHouse: stored }));
    return true;
  }
}
