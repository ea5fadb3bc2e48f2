import { DistrictModel } from '../../model/entities/district-model';
import { converted } from '../../model/mappers/converted';
import { EntityMapper } from '../../model/mappers/entity-mapper';
import { DistrictIsarModel, districtIsarModelSchema } from '../records/district-isar-model';
import { recordFields, recordFrom } from '../records/record-fields';

/** Between district records and districts: every field one to one, an absent key included. */
export class DistrictIsarMapper extends EntityMapper<DistrictIsarModel, DistrictModel> {
  toEntity(record: DistrictIsarModel): DistrictModel {
    return this.toDistrictModel(record);
  }

  fromEntity(entity: DistrictModel): DistrictIsarModel {
    return this.toDistrictDbFromModel(entity);
  }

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
    return this.toEntityList(records);
  }

  /** The records of the districts that convert; a failing district is logged and left out. */
  toDistrictDbList(districts: readonly DistrictModel[]): DistrictIsarModel[] {
    return this.fromEntityList(districts);
  }
}
