import { readChangedSinceUpload } from '../change-detection';
import { equalTo } from '../engine/conditions';
import { OfflineDatabase } from '../offline-database';
import { offlineOperation } from '../offline-operation';
import type { DistrictIsarModel } from '../records/district-isar-model';
import type { HouseIsarModel } from '../records/house-isar-model';
import { findNew, putAndRead, putRecord, putRecords } from '../store-operations';

/**
 * The stored districts and houses: every read and write of both collections. The lookups by
 * key or server id and the updates let their failures pass through unreported.
 */
export class DistrictHouseOfflineDb {
  constructor(private readonly database: OfflineDatabase = OfflineDatabase.instance) {}

  getDistricts(): Promise<DistrictIsarModel[]> {
    return offlineOperation('DistrictHouseOfflineDb.getDistricts', () =>
      this.database.districts.where().findAll(),
    );
  }

  getHouses(): Promise<HouseIsarModel[]> {
    return offlineOperation('DistrictHouseOfflineDb.getHouses', () => this.database.houses.where().findAll());
  }

  /** Null at once for an absent key, without asking the database. */
  async getDistrictByIdLocal(id: number | null): Promise<DistrictIsarModel | null> {
    return id == null ? null : this.database.districts.get(id);
  }

  /** The district of that server id with the lowest key, or null. */
  async getDistrictByServerId(serverId: number): Promise<DistrictIsarModel | null> {
    return this.database.districts.where(equalTo('serverId', serverId)).findFirst();
  }

  /** Null at once for an absent key, without asking the database. */
  async getHouseByIdLocal(id: number | null): Promise<HouseIsarModel | null> {
    return id == null ? null : this.database.houses.get(id);
  }

  /** The house of that server id with the lowest key, or null. */
  async getHouseByServerId(serverId: number): Promise<HouseIsarModel | null> {
    return this.database.houses.where(equalTo('serverId', serverId)).findFirst();
  }

  /** Stores a district (a fresh key where it has none) and reads it back. */
  createAndReadDistrict(record: DistrictIsarModel): Promise<DistrictIsarModel | null> {
    return offlineOperation('DistrictHouseOfflineDb.createAndReadDistrict', () =>
      putAndRead(this.database, this.database.districts, record),
    );
  }

  /** Stores a house (a fresh key where it has none) and reads it back. */
  createAndReadHouse(record: HouseIsarModel): Promise<HouseIsarModel | null> {
    return offlineOperation('DistrictHouseOfflineDb.createAndReadHouse', () =>
      putAndRead(this.database, this.database.houses, record),
    );
  }

  async updateDistrict(record: DistrictIsarModel): Promise<void> {
    putRecord(this.database, this.database.districts, record);
  }

  async updateHouse(record: HouseIsarModel): Promise<void> {
    putRecord(this.database, this.database.houses, record);
  }

  /** The districts without a server id: the new ones to upload. */
  getAllDistrictFilterNotServerId(): Promise<DistrictIsarModel[]> {
    return offlineOperation('DistrictHouseOfflineDb.getAllDistrictFilterNotServerId', () =>
      findNew(this.database.districts),
    );
  }

  /** The houses without a server id: the new ones to upload. */
  getAllHouseFilterNotServerId(): Promise<HouseIsarModel[]> {
    return offlineOperation('DistrictHouseOfflineDb.getAllHouseFilterNotServerId', () =>
      findNew(this.database.houses),
    );
  }

  /** The uploaded districts changed since their last upload. */
  getAllDistrictsFilterUpdatedAt(): Promise<DistrictIsarModel[]> {
    return offlineOperation('DistrictHouseOfflineDb.getAllDistrictsFilterUpdatedAt', () =>
      readChangedSinceUpload(this.database.districts),
    );
  }

  /** The uploaded houses changed since their last upload. */
  getAllHousesFilterUpdatedAt(): Promise<HouseIsarModel[]> {
    return offlineOperation('DistrictHouseOfflineDb.getAllHousesFilterUpdatedAt', () =>
      readChangedSinceUpload(this.database.houses),
    );
  }

  /** Stores every district in list order in one write transaction: all of them, or none. */
  addAllDistricts(records: readonly DistrictIsarModel[]): Promise<void> {
    return offlineOperation('DistrictHouseOfflineDb.addAllDistricts', () =>
      putRecords(this.database, this.database.districts, records),
    );
  }

  /** Stores every house in list order in one write transaction: all of them, or none. */
  createAllHouses(records: readonly HouseIsarModel[]): Promise<void> {
    return offlineOperation('DistrictHouseOfflineDb.createAllHouses', () =>
      putRecords(this.database, this.database.houses, records),
    );
  }
}
