import { RestClient } from './rest-client';

/** The server requests of the remarks. */
export class RemarksApiClient {
  private readonly restClient = new RestClient();
}
