import { readChangedSinceUpload } from '../change-detection';
import { equalTo } from '../engine/conditions';
import { OfflineDatabase } from '../offline-database';
import { offlineOperation } from '../offline-operation';
import type { TaskIsarModel } from '../records/task-isar-model';
import { findNew, putRecord, putRecords } from '../store-operations';

/** The stored tasks: every read and write of their collection. */
export class TaskOfflineDb {
  constructor(private readonly database: OfflineDatabase = OfflineDatabase.instance) {}

  getAllTasks(): Promise<TaskIsarModel[]> {
    return offlineOperation('TaskOfflineDb.getAllTasks', () => this.database.tasks.where().findAll());
  }

  getTaskByIdLocal(id: number): Promise<TaskIsarModel | null> {
    return offlineOperation('TaskOfflineDb.getTaskByIdLocal', () => this.database.tasks.get(id));
  }

  /** The tasks without a server id: the new ones to upload. */
  getAllFilterNotServerId(): Promise<TaskIsarModel[]> {
    return offlineOperation('TaskOfflineDb.getAllFilterNotServerId', () => findNew(this.database.tasks));
  }

  /** The uploaded tasks changed since their last upload. */
  getAllFilterUpdatedAt(): Promise<TaskIsarModel[]> {
    return offlineOperation('TaskOfflineDb.getAllFilterUpdatedAt', () =>
      readChangedSinceUpload(this.database.tasks),
    );
  }

  /** The tasks of an inspection by its local id; failures pass through unreported. */
  async getAllTasksByInspectionOwnerIdLocal(inspectionId: number): Promise<TaskIsarModel[]> {
    return this.database.tasks
      .where(equalTo('ownerType', 'Inspection'), equalTo('ownerIdLocal', inspectionId))
      .findAll();
  }

  /** The tasks of an inspection by its server id; failures pass through unreported. */
  async getAllTasksByInspectionIdServer(inspectionServerId: number): Promise<TaskIsarModel[]> {
    return this.database.tasks
      .where(equalTo('ownerType', 'Inspection'), equalTo('ownerId', inspectionServerId))
      .findAll();
  }

  /** Stores a task, replacing the one under its key; failures pass through unreported. */
  async update(record: TaskIsarModel): Promise<void> {
    putRecord(this.database, this.database.tasks, record);
  }

  /** The same as `update`; a record without a key gets a fresh one, written back into it. */
  async create(record: TaskIsarModel): Promise<void> {
    putRecord(this.database, this.database.tasks, record);
  }

  /** Stores every task in list order in one write transaction: all of them, or none. */
  createAll(records: readonly TaskIsarModel[]): Promise<void> {
    return offlineOperation('TaskOfflineDb.createAll', () =>
      putRecords(this.database, this.database.tasks, records),
    );
  }
}
