import { OfflineDatabase } from '../db/offline-database';
import type { EntityType } from '../model/enums/entity-type';

const database = () => OfflineDatabase.instance;

/**
 * The numbers of local records that the synchronisation screen shows, each as decimal text;
 * attachments count unless marked deleted. A failing read is not caught.
 */
export class GeneralRepository {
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
