import type { AxiosResponse } from 'axios';
import { RestClient } from './rest-client';

/** The requests about users and customers. */
export class UsersApiClient {
  private readonly restClient = new RestClient();

  /** GET of the signed-in user with the permissions of its roles. */
  getCurrentUser(): Promise<AxiosResponse> {
    return this.restClient.client.get('/users/me?embed=roles.permissions');
  }
}
