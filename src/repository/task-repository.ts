import { TaskApiClient } from '../api/task-api-client';
import { TaskIsarMapper } from '../db/mappers/task-isar-mapper';
import { TaskOfflineDb } from '../db/stores/task-offline-db';
import type { TaskModel } from '../model/entities/task-model';

/** The local appointments of the inspections. */
export class TaskRepository {
  private readonly apiClient = new TaskApiClient();
  private readonly offlineDb = new TaskOfflineDb();
  private readonly isarMapper = TaskIsarMapper.instance;

  /** The tasks of an inspection by its local id. */
  async getTasksByInspectionIdLocal(inspectionIdLocal: number): Promise<TaskModel[]> {
    return this.isarMapper.toEntityList(
      await this.offlineDb.getAllTasksByInspectionOwnerIdLocal(inspectionIdLocal),
    );
  }

  /** The tasks of an inspection by its server id. */
  async getTasksByInspectionId(inspectionServerId: number): Promise<TaskModel[]> {
    return this.isarMapper.toEntityList(
      await this.offlineDb.getAllTasksByInspectionIdServer(inspectionServerId),
    );
  }

  async updateTask(task: TaskModel): Promise<void> {
    await this.offlineDb.update(this.isarMapper.fromEntity(task));
  }

  /** Writes the task; one without local id is given a new one. */
  async createTask(task: TaskModel): Promise<void> {
    await this.offlineDb.create(this.isarMapper.fromEntity(task));
  }
}
