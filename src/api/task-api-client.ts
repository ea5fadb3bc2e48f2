/*
 * Reads tasks page by page and creates or updates them, holding no state beyond a handle on the
 * shared HTTP client.
 */
import type { PageResult } from '../model/api/page-result';
import { TaskApiModel } from '../model/api/task-api-model';
import type { DateFilter } from '../model/filters/date-filter';
import { getItemsPerPage, pageQuery } from './list-requests';
import { sendRecord } from './record-requests';
import { RestClient } from './rest-client';

/** The server's tasks: the appointments of the inspections. */
export class TaskApiClient {
  private readonly restClient = new RestClient();

  /** One page of the tasks, newest first, with their people and category. */
  getTasks(page: number, filter: DateFilter): Promise<PageResult<TaskApiModel>> {
    const query = pageQuery(page, filter.nextQuery, '&embed=users,category&orderBy=-id&perPage=');
    return getItemsPerPage(this.restClient, `/tasks${query}`, 'TaskApiClient', TaskApiModel.fromJson);
  }

  /**
   * The key travels as the "Idempotency-Key" header; a repeat of the same create must pass the
   * same key for a service that honours it to make one task.
   */
  post(task: TaskApiModel, idempotencyKey: string): Promise<TaskApiModel> {
    return sendRecord(this.restClient, {
      method: 'POST',
      path: '/tasks',
      body: task.toJson(),
      idempotencyKey,
      label: 'TaskApiClient.post',
      notSuccessful: 'post - Task not create on Server ',
      read: TaskApiModel.fromJson,
    });
  }

  /**
   * The server's id goes into the path, and no idempotency key is sent. Only 200 or 201 without a
   * redirect counts as success, so a 204 throws the fixed text.
   */
  put(serverId: number, task: TaskApiModel): Promise<TaskApiModel> {
    return sendRecord(this.restClient, {
      method: 'PUT',
      path: `/tasks/${serverId}`,
      body: task.toJson(),
      label: 'TaskApiClient.put',
      notSuccessful: 'put - Task not update on Server ',
      read: TaskApiModel.fromJson,
    });
  }
}
