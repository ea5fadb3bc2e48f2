import { TaskApiClient } from '../api/task-api-client';
import { TaskIsarMapper } from '../db/mappers/task-isar-mapper';
import { TaskOfflineDb } from '../db/stores/task-offline-db';
import { mergeReads } from '../db/stored-keys';
import { OfflineDatabase } from '../db/offline-database';
import type { PageResult } from '../model/api/page-result';
import type { TaskApiModel } from '../model/api/task-api-model';
import type { TaskModel } from '../model/entities/task-model';
import type { DateFilter } from '../model/filters/date-filter';
import { createdId } from './created-id';
import type { StoreGuard } from './store-guard';
import { requiredServerId, sendUpdate } from './update-answer';
import { mergeDownloaded } from './merge-downloaded';
import { DateTime } from '../core/date-time';
import { TaskApiMapper } from '../model/mappers/task-api-mapper';

/** The local appointments of the inspections. */
export class TaskRepository {
  private readonly apiClient = new TaskApiClient();
  private readonly offlineDb = new TaskOfflineDb();
  private readonly isarMapper = TaskIsarMapper.instance;
  private readonly api = new TaskApiClient();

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

  /** The tasks never uploaded. */
  async getNewTasks(): Promise<TaskModel[]> {
    return this.isarMapper.toEntityList(await this.offlineDb.getAllFilterNotServerId());
  }

  /** The uploaded tasks changed since their upload. */
  async getChangedTasks(): Promise<TaskModel[]> {
    return this.isarMapper.toEntityList(await this.offlineDb.getAllFilterUpdatedAt());
  }

  /** Creates the task on the server and stores the answer under the local id; gives the server id. */
  async uploadTask(task: TaskModel, guard: StoreGuard, idempotencyKey: string): Promise<number> {
    const answer = await this.apiClient.post(TaskApiMapper.instance.fromEntity(task), idempotencyKey);
    guard.beforeStore();
    const stored = this.fromAnswer(answer, task).copyWith({ ownerIdLocal: () => null });
    const serverId = createdId(stored.serverId, 'TaskRepository.uploadTask');
    await this.updateTask(stored);
    return serverId;
  }

  /** Sends the changed task and stores the answer under the local id; an edit made meanwhile stays, to be sent next time. */
  uploadTaskChanges(task: TaskModel, guard: StoreGuard): Promise<void> {
    const serverId = requiredServerId(task, 'TaskRepository.uploadTaskChanges');
    return sendUpdate(task, guard, {
      send: async () =>
        this.fromAnswer(await this.apiClient.put(serverId, TaskApiMapper.instance.fromEntity(task)), task),
      readCurrent: async (id) => {
        const record = await this.offlineDb.getTaskByIdLocal(id);
        return record == null ? null : this.isarMapper.toEntity(record);
      },
      withUploadTime: (current, uploadAt) => current.copyWith({ uploadAtMp: () => uploadAt }),
      write: (record) => this.updateTask(record),
    });
  }

  private fromAnswer(answer: TaskApiModel, local: TaskModel): TaskModel {
    return TaskApiMapper.instance
      .toEntity(answer)
      .copyWith({ id: local.id ?? undefined, uploadAtMp: () => DateTime.now() });
  }

  /** One page of the server's tasks. */
  getTasksPage(page: number, filter: DateFilter): Promise<PageResult<TaskApiModel>> {
    return this.api.getTasks(page, filter);
  }

  /** Merges downloaded tasks into the stored ones; those changed on the device stay as they are. */
  saveTasks(tasks: readonly TaskModel[]): Promise<void> {
    return mergeDownloaded(tasks, {
      ...mergeReads('TaskRepository.saveTasks', () => OfflineDatabase.instance.tasks),
      toRecords: (entities) => this.isarMapper.fromEntityList(entities),
      putAll: (records) => this.offlineDb.createAll(records),
    });
  }
}
