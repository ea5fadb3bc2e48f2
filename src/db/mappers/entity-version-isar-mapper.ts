/*
 * Builds the record that keeps the entity versions of one user; it works in one direction and
 * reads no record back.
 */
import { DateTime } from '../../core/date-time';
import type { EntityVersion } from '../../model/entities/entity-version';
import type { User } from '../../model/entities/user';
import { converted } from '../../model/mappers/converted';
import { EntityVersionIsarModel } from '../records/entity-version-isar-model';

export class EntityVersionIsarMapper {
  /** The server's versions, kept under the user's id and stamped with the time of building. */
  toEntityVersionDb(version: EntityVersion, user: User): EntityVersionIsarModel {
    // The `satisfies Required<...>` at the end makes the compiler reject this literal when a field
    // of the record is missing, even an optional one, so a field added to the record cannot be
    // forgotten here.
    return converted('EntityVersionIsarMapper.toEntityVersionDb', () =>
      Object.assign(new EntityVersionIsarModel(), {
        id: user.id,
        districts: version.districts,
        houses: version.houses,
        checkLists: version.checkLists,
        steps: version.steps,
        inspectionStatuses: version.inspectionStatuses,
        standards: version.standards,
        remarkTemplates: version.remarkTemplates,
        uploadAtMp: DateTime.now(),
      } satisfies Required<EntityVersionIsarModel>),
    );
  }
}
