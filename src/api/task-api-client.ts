import { RestClient } from './rest-client';

/** The server requests of the tasks (appointments of the inspections). */
export class TaskApiClient {
  private readonly restClient = new RestClient();
}
