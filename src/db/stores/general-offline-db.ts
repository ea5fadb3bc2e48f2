import { OfflineDatabase } from '../offline-database';
import { offlineOperation } from '../offline-operation';
import type { EntityVersionIsarModel } from '../records/entity-version-isar-model';
import { putRecord } from '../store-operations';

/** The stored versions of the reference data, one record per user. */
export class GeneralOfflineDb {
  constructor(private readonly database: OfflineDatabase = OfflineDatabase.instance) {}

  /** Writes the record, replacing an earlier one of the same user. */
  create(record: EntityVersionIsarModel): Promise<void> {
    return offlineOperation('GeneralOfflineDb.create', () =>
      putRecord(this.database, this.database.entityVersions, record),
    );
  }

  read(): Promise<EntityVersionIsarModel[]> {
    return offlineOperation('GeneralOfflineDb.read', () => this.database.entityVersions.where().findAll());
  }
}
