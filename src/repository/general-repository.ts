import { getObject } from '../api/list-requests';
import { RestClient } from '../api/rest-client';
import type { DateTime } from '../core/date-time';
import { readObject } from '../core/json-read';
import { EntityVersionIsarMapper } from '../db/mappers/entity-version-isar-mapper';
import { OfflineDatabase } from '../db/offline-database';
import type { EntityVersionIsarModel } from '../db/records/entity-version-isar-model';
import { GeneralOfflineDb } from '../db/stores/general-offline-db';
import { EntityVersion } from '../model/entities/entity-version';
import type { User } from '../model/entities/user';
import type { EntityType } from '../model/enums/entity-type';

const database = () => OfflineDatabase.instance;

/**
 * The numbers of local records that the synchronisation screen shows, each as decimal text;
 * attachments count unless marked deleted. A failing read is not caught.
 */
export class GeneralRepository {
  private readonly offlineDb = new GeneralOfflineDb();
  private readonly versionMapper = new EntityVersionIsarMapper();
  private readonly restClient = new RestClient();

  /** The server's time by its latest answer (null when no answer told it), read before the device's clock. */
  serverTime(): DateTime | null {
    return this.restClient.lastAnswerTime;
  }

  /** The server's versions of the reference data; null for an answer that is not successful. */
  getEntityVersion(): Promise<EntityVersion | null> {
    return getObject(this.restClient, '/entityVersions', 'GeneralRepository.getEntityVersion', (json) => {
      const data = readObject(json, 'data');
      if (data == null) throw new TypeError('"data": a value is required');
      return EntityVersion.fromJson(data);
    });
  }

  /**
   * Stores the versions as the user's record, replacing the earlier one, with the upload time
   * given: the moment from which the next synchronisation asks for changes.
   */
  async saveEntityVersion(versions: EntityVersion, user: User, uploadAt: DateTime | null): Promise<void> {
    const record = this.versionMapper.toEntityVersionDb(versions, user);
    record.uploadAtMp = uploadAt;
    await this.offlineDb.create(record);
  }

  /** Empties every collection of the local database, the entity-version records included. */
  async clearAll(): Promise<void> {
    database().clearAll();
  }

  /** Every stored entity-version record. */
  getLocalEntityVersions(): Promise<EntityVersionIsarModel[]> {
    return this.offlineDb.read();
  }

  /** The count of a synchronised kind, whose name is that of its collection. */
  async countLocalRecords(kind: EntityType): Promise<string> {
    return kind.name === 'inspections' ? this.countAllInspections() : database().localCount(kind.name);
  }

  async countAllInspections(): Promise<string> {
    return String(database().inspections.count());
  }

  async countDistricts(): Promise<string> {
    return database().localCount('districts');
  }

  async countHouses(): Promise<string> {
    return database().localCount('houses');
  }

  async countCheckLists(): Promise<string> {
    return database().localCount('checkLists');
  }

  async countCheckListSteps(): Promise<string> {
    return database().localCount('checkListSteps');
  }

  async countInspectionStatuses(): Promise<string> {
    return database().localCount('inspectionStatuses');
  }

  async countStandards(): Promise<string> {
    return database().localCount('standards');
  }

  async countRemarkTemplates(): Promise<string> {
    return database().localCount('remarkTemplates');
  }

  async countClients(): Promise<string> {
    return database().localCount('clients');
  }

  async countInspectionSteps(): Promise<string> {
    return database().localCount('inspectionSteps');
  }

  async countRemarks(): Promise<string> {
    return database().localCount('remarks');
  }

  async countTasks(): Promise<string> {
    return database().localCount('tasks');
  }

  /** The attachments not marked deleted. */
  async countAttachments(): Promise<string> {
    return database().localCount('attachments');
  }
}
