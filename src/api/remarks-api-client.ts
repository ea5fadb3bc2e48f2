/*
 * Reads, creates, updates and deletes remarks through the process-wide HTTP client. Reads go
 * through the page helper, which leaves out entries that cannot be parsed. Creates and updates
 * send the remark's JSON and resolve to the record parsed from the answer, not to the one passed
 * in.
 */
import type { PageResult } from '../model/api/page-result';
import { RemarkApiModel } from '../model/api/remark-api-model';
import type { DateFilter } from '../model/filters/date-filter';
import { getItemsPerPage, pageQuery } from './list-requests';
import { sendDelete, sendRecord } from './record-requests';
import { RestClient } from './rest-client';

/** The server's remarks. */
export class RemarksApiClient {
  private readonly restClient = new RestClient();

  /** One page of the remarks, newest first, with their people and photos. */
  getRemarks(page: number, filter: DateFilter): Promise<PageResult<RemarkApiModel>> {
    // The filter's text follows the page number directly, and the last piece must end in
    // "perPage=" because the page size is appended to it: page 2 gives "?page=2", the filter, then
    // the rest up to "&perPage=500".
    const query = pageQuery(
      page,
      filter.nextQuery,
      '&embed=author,watchers,workers,attachments&orderBy=-id&perPage=',
    );
    return getItemsPerPage(this.restClient, `/remarks${query}`, 'RemarksApiClient', RemarkApiModel.fromJson);
  }

  postRemark(remark: RemarkApiModel, idempotencyKey: string): Promise<RemarkApiModel> {
    return sendRecord(this.restClient, {
      method: 'POST',
      path: '/remarks',
      body: remark.toJson(),
      idempotencyKey,
      label: 'RemarksApiClient.postRemark',
      notSuccessful: 'postRemark - Remark not created on Server ',
      read: RemarkApiModel.fromJson,
    });
  }

  putRemark(serverId: number, remark: RemarkApiModel): Promise<RemarkApiModel> {
    return sendRecord(this.restClient, {
      method: 'PUT',
      path: `/remarks/${serverId}`,
      body: remark.toJson(),
      label: 'RemarksApiClient.putRemark',
      notSuccessful: 'putRemark - Remark not update on Server ',
      read: RemarkApiModel.fromJson,
    });
  }

  /** Deletes the remark on the server; completes with true whatever status the client accepts. */
  async deleteRemark(serverId: number): Promise<boolean> {
    // A failed request rejects here, so the method never resolves to false.
    await sendDelete(this.restClient, `/remarks/${serverId}`, 'RemarksApiClient.deleteRemark');
    return true;
  }
}
