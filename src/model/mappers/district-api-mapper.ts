/*
 * Translates districts between the server's form and the stored entity. The generic toEntity and
 * fromEntity pass on to the two named conversions, so the list methods inherited from EntityMapper
 * use them too. Both run inside converted, which reports a failure under the method's label and
 * throws it as a MapperException.
 */
import { District } from '../api/district';
import { DistrictModel } from '../entities/district-model';
import { converted } from './converted';
import { EntityMapper } from './entity-mapper';

export class DistrictApiMapper extends EntityMapper<District, DistrictModel> {
  static readonly instance = new DistrictApiMapper();

  toEntity(form: District): DistrictModel {
    return this.toDistrictModel(form);
  }

  fromEntity(entity: DistrictModel): District {
    return this.toDistrictApi(entity);
  }

  /** The district's houses are not carried. */
  toDistrictModel(form: District): DistrictModel {
    return converted(
      'DistrictApiMapper.toDistrictModel',
      () =>
        new DistrictModel({
          id: form.id,
          serverId: form.id,
          name: form.name,
          organizationName: form.organizationName,
          uploadAtMp: form.uploadAtMp,
        }),
    );
  }

  /**
   * The entity's ids and upload time are deliberately not passed, so the form keeps its own empty
   * values for them.
   */
  toDistrictApi(entity: DistrictModel): District {
    return converted(
      'DistrictApiMapper.toDistrictApi',
      () => new District({ name: entity.name, organizationName: entity.organizationName }),
    );
  }
}
