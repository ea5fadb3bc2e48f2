/*
 * Sends new districts and houses to the server through sendRecord, which gets the path, the JSON
 * body, the text for an unsuccessful answer and the reader for the returned record. The caller
 * chooses the idempotency key.
 */
import { District } from '../model/api/district';
import { House } from '../model/api/house';
import { sendRecord } from './record-requests';
import { RestClient } from './rest-client';

/** Creates the projects (districts) and houses made on the device. */
export class DistrictHouseApiClient {
  private readonly restClient = new RestClient();

  postDistrict(district: District, idempotencyKey: string): Promise<District> {
    return sendRecord(this.restClient, {
      method: 'POST',
      path: '/districts',
      body: district.toJson(),
      idempotencyKey,
      label: 'DistrictHouseApiClient.postDistrict',
      notSuccessful: 'post - postDistrict not create on Server ',
      read: District.fromJson,
    });
  }

  postHouse(house: House, idempotencyKey: string): Promise<House> {
    return sendRecord(this.restClient, {
      method: 'POST',
      path: '/houses',
      body: house.toJson(),
      idempotencyKey,
      label: 'DistrictHouseApiClient.postHouse',
      notSuccessful: 'post - postHouse not create on Server ',
      read: House.fromJson,
    });
  }
}
