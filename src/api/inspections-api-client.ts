import { encodeJson, jsonObject } from '../core/json';
import { InspectionApiModel } from '../model/api/inspection-api-model';
import type { PageResult } from '../model/api/page-result';
import { InspectionStatusApiModel } from '../model/entities/inspection-status-model';
import type { DateFilter } from '../model/filters/date-filter';
import { getItems, getItemsPerPage, pageQuery } from './list-requests';
import { sendRecord } from './record-requests';
import { requestWithReport } from './request-with-report';
import { isResponseNotSuccessful, RestClient } from './rest-client';

/** The server's inspections and their statuses. */
export class InspectionsApiClient {
  private readonly restClient = new RestClient();

  /** One page of the inspections, newest first, with their customers' ids. */
  getInspections(page: number, filter: DateFilter): Promise<PageResult<InspectionApiModel>> {
    const query = pageQuery(page, filter.nextQuery, '&embed=clients&orderBy=-id&perPage=');
    return getItemsPerPage(
      this.restClient,
      `/inspections${query}`,
      'InspectionsApiClient',
      InspectionApiModel.fromJson,
    );
  }

  /** Every status, in one request; any answer the client accepts is read as the list. */
  getInspectionStatuses(filter: DateFilter): Promise<InspectionStatusApiModel[]> {
    return getItems(
      this.restClient,
      `/inspectionStatuses${filter.firstQuery}`,
      'InspectionsApiClient',
      InspectionStatusApiModel.fromJson,
    );
  }

  /** Creates the inspection on the server, without the task the server would make for it. */
  postInspection(inspection: InspectionApiModel, idempotencyKey: string): Promise<InspectionApiModel> {
    return sendRecord(this.restClient, {
      method: 'POST',
      path: '/inspections',
      body: inspection.toJson(true),
      idempotencyKey,
      label: 'InspectionsApiClient.postInspection',
      notSuccessful: 'postInspection - Inspection not create on Server ',
      read: InspectionApiModel.fromJson,
    });
  }

  putInspection(serverId: number, inspection: InspectionApiModel): Promise<InspectionApiModel> {
    return sendRecord(this.restClient, {
      method: 'PUT',
      path: `/inspections/${serverId}`,
      body: inspection.toJson(),
      label: 'InspectionsApiClient.putInspection',
      notSuccessful: 'putInspection - Inspection not update on Server ',
      read: InspectionApiModel.fromJson,
    });
  }

  /**
   * Asks the server to run an action on an inspection ("sendResultToDeveloper",
   * "sendSharedLink") for the e-mail; true on success. An answer that is not a success fails
   * with a fixed text, unreported; a failed request is a reported `NetworkException`.
   */
  async sendActions(action: string, email: string, inspectionId: number): Promise<boolean> {
    const body = encodeJson(jsonObject({ action, data: jsonObject({ email }) }));
    const response = await requestWithReport(
      () => this.restClient.client.post(`/inspections/${inspectionId}/actions`, body),
      'InspectionsApiClient.sendActions',
    );
    if (isResponseNotSuccessful(response)) throw new Error('postInspection - sendActions ');
    return true;
  }
}
