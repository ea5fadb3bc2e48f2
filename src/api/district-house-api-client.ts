import { RestClient } from './rest-client';

/** The server requests of the projects (districts) and houses. */
export class DistrictHouseApiClient {
  private readonly restClient = new RestClient();
}
