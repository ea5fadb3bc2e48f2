import { RestClient } from './rest-client';

/** The server requests of the attachments (photos of remarks and inspection steps). */
export class AttachmentsApiClient {
  private readonly restClient = new RestClient();
}
