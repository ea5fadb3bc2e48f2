import type { OfflineDatabase } from '../offline-database';
import type { EntityVersionIsarModel } from '../records/entity-version-isar-model';
import { readAll, update } from '../store-operations';

const entityVersions = (database: OfflineDatabase) => database.entityVersions;

/** The stored versions of the reference data, one record per user. */
export class GeneralOfflineDb {
  /** Writes the record, replacing an earlier one of the same user. */
  create(record: EntityVersionIsarModel): Promise<void> {
    return update('GeneralOfflineDb.create', entityVersions, record);
  }

  read(): Promise<EntityVersionIsarModel[]> {
    return readAll('GeneralOfflineDb.read', entityVersions);
  }
}
