import { DistrictModel } from '../../model/entities/district-model';
import { convertList } from '../../model/mappers/convert-list';
import { converted } from '../../model/mappers/converted';
import { DistrictIsarModel, districtIsarModelSchema } from '../records/district-isar-model';
import { recordFields, recordFrom } from '../records/record-fields';

/** Between district records and districts: every field one to one, an absent key included. */
export class DistrictIsarMapper {
  toDistrictModel(record: DistrictIsarModel): DistrictModel {
    return converted(
      'DistrictIsarMapper.toDistrictModel',
      () => new DistrictModel(recordFields(districtIsarModelSchema, record)),
    );
  }

  toDistrictDbFromModel(district: DistrictModel): DistrictIsarModel {
    return converted('DistrictIsarMapper.toDistrictDbFromModel', () =>
      recordFrom(districtIsarModelSchema, district),
    );
  }

  /** The districts of the records that convert; a failing record is logged and left out. */
  toDistrictModelList(records: readonly DistrictIsarModel[]): DistrictModel[] {
    return convertList(records, (record) => this.toDistrictModel(record));
  }

  /** The records of the districts that convert; a failing district is logged and left out. */
  toDistrictDbList(districts: readonly DistrictModel[]): DistrictIsarModel[] {
    return convertList(districts, (district) => this.toDistrictDbFromModel(district));
  }
}
