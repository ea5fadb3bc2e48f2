import { DistrictHouseApiClient } from '../api/district-house-api-client';
import { DistrictIsarMapper } from '../db/mappers/district-isar-mapper';
import { HouseIsarMapper } from '../db/mappers/house-isar-mapper';
import { matchesDistrictRef } from '../db/matches-district-ref';
import type { DistrictIsarModel } from '../db/records/district-isar-model';
import type { HouseIsarModel } from '../db/records/house-isar-model';
import { DistrictHouseOfflineDb } from '../db/stores/district-house-offline-db';
import type { DistrictModel } from '../model/entities/district-model';
import { HouseItem } from '../model/entities/house-item';
import type { HouseModel } from '../model/entities/house-model';
import { present } from '../model/mappers/assigned';
import { converted } from '../model/mappers/converted';

/** The local projects (districts) and their houses. */
export class DistrictHouseRepository {
  private readonly apiClient = new DistrictHouseApiClient();
  private readonly offlineDb = new DistrictHouseOfflineDb();
  private readonly districtMapper = new DistrictIsarMapper();
  private readonly houseMapper = new HouseIsarMapper();

  /** Every stored district record, unconverted. */
  getLocalDistricts(): Promise<DistrictIsarModel[]> {
    return this.offlineDb.getDistricts();
  }

  /** Every stored house record, unconverted. */
  getLocalHouses(): Promise<HouseIsarModel[]> {
    return this.offlineDb.getHouses();
  }

  /** The district record under a local id; null for no id. */
  getDistrictById(id: number | null): Promise<DistrictIsarModel | null> {
    return this.offlineDb.getDistrictByIdLocal(id);
  }

  /** The house record under a local id; null for no id. */
  getHouseById(id: number | null): Promise<HouseIsarModel | null> {
    return this.offlineDb.getHouseByIdLocal(id);
  }

  /** The first district record with that server id, or null. */
  getDistrictByServerId(serverId: number): Promise<DistrictIsarModel | null> {
    return this.offlineDb.getDistrictByServerId(serverId);
  }

  /** The first house record with that server id, or null. */
  getHouseByServerId(serverId: number): Promise<HouseIsarModel | null> {
    return this.offlineDb.getHouseByServerId(serverId);
  }

  /** Writes the district and gives it back as stored; null when it cannot be read back. */
  async createDistrict(district: DistrictModel): Promise<DistrictModel | null> {
    const stored = await this.offlineDb.createAndReadDistrict(
      this.districtMapper.toDistrictDbFromModel(district),
    );
    return stored == null ? null : this.districtMapper.toDistrictModel(stored);
  }

  /** Writes the house and gives it back as stored; null when it cannot be read back. */
  async createHouse(house: HouseModel): Promise<HouseModel | null> {
    const stored = await this.offlineDb.createAndReadHouse(this.houseMapper.toHouseDbFromModel(house));
    return stored == null ? null : this.houseMapper.toHouseModel(stored);
  }

  /**
   * Every house, in stored order, as a choice of the filters named after its district and
   * address. A house whose district is not stored fails the whole list.
   */
  async getHouseItems(): Promise<HouseItem[]> {
    const districts = await this.offlineDb.getDistricts();
    const houses = await this.offlineDb.getHouses();
    return converted('DistrictHouseRepository.getHouseItems', () =>
      houses.map((house) => {
        const district = districts.find(matchesDistrictRef(house));
        if (district == null) throw new Error(`The district of house ${house.id} is not stored`);
        return new HouseItem({
          id: present(house, 'id'),
          serverId: house.serverId,
          fullName: `${district.name ?? ''}, ${house.address ?? ''}`,
        });
      }),
    );
  }
}
