import { OfflineDatabase } from '../offline-database';
import { offlineOperation } from '../offline-operation';
import type { EntityVersionIsarModel } from '../records/entity-version-isar-model';
import { putRecord } from '../store-operations';

const entityVersions = () => OfflineDatabase.instance.entityVersions;

/** The stored versions of the reference data, one record per user. */
export class GeneralOfflineDb {
  /** Writes the record, replacing an earlier one of the same user. */
  create(record: EntityVersionIsarModel): Promise<void> {
    return offlineOperation('GeneralOfflineDb.create', () => putRecord(entityVersions(), record));
  }

  read(): Promise<EntityVersionIsarModel[]> {
    return offlineOperation('GeneralOfflineDb.read', () => entityVersions().where().findAll());
  }
}
