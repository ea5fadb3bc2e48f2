import { HouseModel } from '../../model/entities/house-model';
import { converted } from '../../model/mappers/converted';
import { EntityMapper } from '../../model/mappers/entity-mapper';
import { HouseIsarModel, houseIsarModelSchema } from '../records/house-isar-model';
import { recordFields, recordFrom } from '../records/record-fields';

/** Between house records and houses: every field one to one. */
export class HouseIsarMapper extends EntityMapper<HouseIsarModel, HouseModel> {
  toEntity(record: HouseIsarModel): HouseModel {
    return this.toHouseModel(record);
  }

  fromEntity(entity: HouseModel): HouseIsarModel {
    return this.toHouseDbFromModel(entity);
  }

  /** A record without a key fails. */
  toHouseModel(record: HouseIsarModel): HouseModel {
    return converted('HouseIsarMapper.toHouseModel', () => {
      if (record.id == null) throw new TypeError('A house record without a key');
      return new HouseModel(recordFields(houseIsarModelSchema, record));
    });
  }

  toHouseDbFromModel(house: HouseModel): HouseIsarModel {
    return converted('HouseIsarMapper.toHouseDbFromModel', () => recordFrom(houseIsarModelSchema, house));
  }

  /** The houses of the records that convert; a failing record is logged and left out. */
  toHouseModelList(records: readonly HouseIsarModel[]): HouseModel[] {
    return this.toEntityList(records);
  }

  /** The records of the houses that convert; a failing house is logged and left out. */
  toHouseDbList(houses: readonly HouseModel[]): HouseIsarModel[] {
    return this.fromEntityList(houses);
  }
}
