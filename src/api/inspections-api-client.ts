import { encodeJson, jsonObject } from '../core/json';
import { requestWithReport } from './request-with-report';
import { isResponseNotSuccessful, RestClient } from './rest-client';

/** The server requests of the inspections. */
export class InspectionsApiClient {
  private readonly restClient = new RestClient();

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
