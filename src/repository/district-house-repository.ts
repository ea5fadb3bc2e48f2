import { DistrictHouseApiClient } from '../api/district-house-api-client';
import { getObject, PER_PAGE } from '../api/list-requests';
import { RestClient } from '../api/rest-client';
import { DistrictIsarMapper } from '../db/mappers/district-isar-mapper';
import { HouseIsarMapper } from '../db/mappers/house-isar-mapper';
import { matchesDistrictRef } from '../db/matches-district-ref';
import type { DistrictIsarModel } from '../db/records/district-isar-model';
import type { HouseIsarModel } from '../db/records/house-isar-model';
import { DistrictHouseOfflineDb } from '../db/stores/district-house-offline-db';
import { mergeReads } from '../db/stored-keys';
import { OfflineDatabase } from '../db/offline-database';
import { DistrictListResponse, type District } from '../model/api/district';
import { HouseListResponse, type House } from '../model/api/house';
import type { DistrictModel } from '../model/entities/district-model';
import { HouseItem } from '../model/entities/house-item';
import type { HouseModel } from '../model/entities/house-model';
import { present } from '../model/mappers/assigned';
import { DistrictApiMapper } from '../model/mappers/district-api-mapper';
import { HouseApiMapper } from '../model/mappers/house-api-mapper';
import { DateTime } from '../core/date-time';
import { converted } from '../model/mappers/converted';
import type { DateFilter } from '../model/filters/date-filter';
import { createdId } from './created-id';
import type { StoreGuard } from './store-guard';
import { mergeDownloaded } from './merge-downloaded';

/** The local projects (districts) and their houses. */
export class DistrictHouseRepository {
  private readonly apiClient = new DistrictHouseApiClient();
  private readonly offlineDb = new DistrictHouseOfflineDb();
  private readonly districtMapper = new DistrictIsarMapper();
  private readonly houseMapper = new HouseIsarMapper();
  private readonly rest = new RestClient();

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

  /**
   * Writes the district, waits until the write is durable, and gives it back as stored; null
   * when it cannot be read back.
   */
  async createDistrict(district: DistrictModel): Promise<DistrictModel | null> {
    const stored = await this.offlineDb.createAndReadDistrict(
      this.districtMapper.toDistrictDbFromModel(district),
    );
    await OfflineDatabase.instance.whenPersisted();
    return stored == null ? null : this.districtMapper.toDistrictModel(stored);
  }

  /** Writes the house as `createDistrict` does a district. */
  async createHouse(house: HouseModel): Promise<HouseModel | null> {
    const stored = await this.offlineDb.createAndReadHouse(this.houseMapper.toHouseDbFromModel(house));
    await OfflineDatabase.instance.whenPersisted();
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

  /** The districts never uploaded. */
  async getNewDistricts(): Promise<DistrictModel[]> {
    return this.districtMapper.toDistrictModelList(await this.offlineDb.getAllDistrictFilterNotServerId());
  }

  /** The uploaded districts changed since their upload. */
  async getChangedDistricts(): Promise<DistrictModel[]> {
    return this.districtMapper.toDistrictModelList(await this.offlineDb.getAllDistrictsFilterUpdatedAt());
  }

  /** The houses never uploaded. */
  async getNewHouses(): Promise<HouseModel[]> {
    return this.houseMapper.toHouseModelList(await this.offlineDb.getAllHouseFilterNotServerId());
  }

  /** The uploaded houses changed since their upload. */
  async getChangedHouses(): Promise<HouseModel[]> {
    return this.houseMapper.toHouseModelList(await this.offlineDb.getAllHousesFilterUpdatedAt());
  }

  /** Creates the district on the server and stores the answer under the local id; gives the server id. */
  async uploadDistrict(district: DistrictModel, guard: StoreGuard, idempotencyKey: string): Promise<number> {
    const answer = await this.apiClient.postDistrict(
      DistrictApiMapper.instance.toDistrictApi(district),
      idempotencyKey,
    );
    guard.beforeStore();
    const stored = DistrictApiMapper.instance
      .toDistrictModel(answer)
      .copyWith({ id: district.id, uploadAtMp: () => DateTime.now() });
    const serverId = createdId(stored.serverId, 'DistrictHouseRepository.uploadDistrict');
    await this.saveDistrict(stored);
    return serverId;
  }

  /** Creates the house on the server and stores the answer under the local id; gives the server id. */
  async uploadHouse(house: HouseModel, guard: StoreGuard, idempotencyKey: string): Promise<number> {
    const answer = await this.apiClient.postHouse(HouseApiMapper.instance.toHouseApi(house), idempotencyKey);
    guard.beforeStore();
    const stored = HouseApiMapper.instance
      .toHouseModel(answer)
      .copyWith({ id: house.id, districtIdLocal: () => null, uploadAtMp: () => DateTime.now() });
    const serverId = createdId(stored.serverId, 'DistrictHouseRepository.uploadHouse');
    await this.saveHouse(stored);
    return serverId;
  }

  /** Writes the district over the one under its local id. */
  async saveDistrict(district: DistrictModel): Promise<void> {
    await this.offlineDb.createAndReadDistrict(this.districtMapper.toDistrictDbFromModel(district));
  }

  /** Writes the house over the one under its local id. */
  async saveHouse(house: HouseModel): Promise<void> {
    await this.offlineDb.createAndReadHouse(this.houseMapper.toHouseDbFromModel(house));
  }

  /** The server's districts in one request; none for an answer that is not successful. */
  async getDistricts(filter: DateFilter): Promise<District[]> {
    const path = `/districts?${filter.nextQuery}&perPage=${PER_PAGE}`;
    const answer = await getObject(
      this.rest,
      path,
      'DistrictHouseRepository.getDistricts',
      DistrictListResponse.fromJson,
    );
    return answer?.data ?? [];
  }

  /** The server's houses in one request; none for an answer that is not successful. */
  async getHouses(filter: DateFilter): Promise<House[]> {
    const path = `/houses?${filter.nextQuery}&perPage=${PER_PAGE}`;
    const answer = await getObject(
      this.rest,
      path,
      'DistrictHouseRepository.getHouses',
      HouseListResponse.fromJson,
    );
    return answer?.data ?? [];
  }

  /** Merges downloaded districts into the stored ones; those changed on the device stay as they are. */
  saveDistricts(districts: readonly DistrictModel[]): Promise<void> {
    return mergeDownloaded(districts, {
      ...mergeReads('DistrictHouseRepository.saveDistricts', () => OfflineDatabase.instance.districts),
      toRecords: (entities) => this.districtMapper.toDistrictDbList(entities),
      putAll: (records) => this.offlineDb.addAllDistricts(records),
    });
  }

  /** Merges downloaded houses into the stored ones; those changed on the device stay as they are. */
  saveHouses(houses: readonly HouseModel[]): Promise<void> {
    return mergeDownloaded(houses, {
      ...mergeReads('DistrictHouseRepository.saveHouses', () => OfflineDatabase.instance.houses),
      toRecords: (entities) => this.houseMapper.toHouseDbList(entities),
      putAll: (records) => this.offlineDb.createAllHouses(records),
    });
  }
}
