/*
 * Turns calls about users and customers into REST requests through one `RestClient`. Customer
 * lists and writes go through shared helpers, which get `ClientApiModel.fromJson` as a bare
 * function, so it must work without its class as `this`.
 */
import type { AxiosResponse } from 'axios';
import { ClientApiModel } from '../model/api/client-api-model';
import type { PageResult } from '../model/api/page-result';
import type { DateFilter } from '../model/filters/date-filter';
import { getItemsPerPage, pageQuery } from './list-requests';
import { sendRecord } from './record-requests';
import { RestClient } from './rest-client';

/** The requests about users and customers. */
export class UsersApiClient {
  private readonly restClient = new RestClient();

  /** GET of the signed-in user with the permissions of its roles. */
  getCurrentUser(): Promise<AxiosResponse> {
    // Hands over the raw answer; reading the user from it is left to the caller.
    return this.restClient.client.get('/users/me?embed=roles.permissions');
  }

  /** One page of the customers, newest first. */
  getClients(page: number, filter: DateFilter): Promise<PageResult<ClientApiModel>> {
    // The text ends at "perPage=" with no number, so the page size is not chosen here.
    const query = pageQuery(page, filter.nextQuery, '&orderBy=-id&perPage=');
    return getItemsPerPage(this.restClient, `/clients${query}`, 'UsersApiClient', ClientApiModel.fromJson);
  }

  /**
   * The caller supplies the key and must reuse it when repeating the same create.
   */
  postClient(client: ClientApiModel, idempotencyKey: string): Promise<ClientApiModel> {
    return sendRecord(this.restClient, {
      method: 'POST',
      path: '/clients',
      body: client.toJson(),
      idempotencyKey,
      label: 'UsersApiClient.postClient',
      notSuccessful: 'post - postClient not create on Server ',
      read: ClientApiModel.fromJson,
    });
  }

  /**
   * Takes no key: the path already names the record, so a repeat addresses the same one.
   */
  putClient(serverId: number, client: ClientApiModel): Promise<ClientApiModel> {
    return sendRecord(this.restClient, {
      method: 'PUT',
      path: `/clients/${serverId}`,
      body: client.toJson(),
      label: 'UsersApiClient.putClient',
      notSuccessful: 'putClient - Client not update on Server ',
      read: ClientApiModel.fromJson,
    });
  }
}
