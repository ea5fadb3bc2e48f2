import { HouseModel } from '../../model/entities/house-model';
import { convertList } from '../../model/mappers/convert-list';
import { converted } from '../../model/mappers/converted';
import { HouseIsarModel, houseIsarModelSchema } from '../records/house-isar-model';
import { recordFields, recordFrom } from '../records/record-fields';

/** Between house records and houses: every field one to one. */
export class HouseIsarMapper {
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
    return convertList(records, (record) => this.toHouseModel(record));
  }

  /** The records of the houses that convert; a failing house is logged and left out. */
  toHouseDbList(houses: readonly HouseModel[]): HouseIsarModel[] {
    return convertList(houses, (house) => this.toHouseDbFromModel(house));
  }
}
