/*
 * Carries a customer between the server's JSON and the program. fromJson maps the snake_case keys
 * to fields and adds the time of reading, the constructor turns whatever is left out into null,
 * and toJson writes the name parts and contacts back. More is read than written: the ids, the full
 * name and the times stay out of the body.
 */
import { DateTime } from '../../core/date-time';
import { jsonObject, type JsonObject } from '../../core/json';
import { readInt, readString } from '../../core/json-read';

export interface ClientApiFields {
  id?: number | null;
  serverId?: number | null;
  lastName?: string | null;
  firstName?: string | null;
  middleName?: string | null;
  fullName?: string | null;
  phone?: string | null;
  email?: string | null;
  uploadAtMp?: DateTime | null;
  updatedAtMp?: DateTime | null;
}

/** A customer as the server sends and receives it. */
export class ClientApiModel {
  readonly id: number | null;
  readonly serverId: number | null;
  readonly lastName: string | null;
  readonly firstName: string | null;
  readonly middleName: string | null;
  readonly fullName: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly uploadAtMp: DateTime | null;
  /** Only a form made from the entity carries it; the reader leaves it empty. */
  readonly updatedAtMp: DateTime | null;

  constructor(fields: ClientApiFields = {}) {
    this.id = fields.id ?? null;
    this.serverId = fields.serverId ?? null;
    this.lastName = fields.lastName ?? null;
    this.firstName = fields.firstName ?? null;
    this.middleName = fields.middleName ?? null;
    this.fullName = fields.fullName ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.uploadAtMp = fields.uploadAtMp ?? null;
    this.updatedAtMp = fields.updatedAtMp ?? null;
  }

  /**
   * The server's id fills both id and serverId, so {"id": 7} gives 7 twice; without an "id" both
   * are null.
   */
  static fromJson(json: JsonObject): ClientApiModel {
    const id = readInt(json, 'id');
    return new ClientApiModel({
      id,
      serverId: id,
      firstName: readString(json, 'first_name'),
      lastName: readString(json, 'last_name'),
      middleName: readString(json, 'middle_name'),
      fullName: readString(json, 'full_name'),
      email: readString(json, 'email'),
      phone: readString(json, 'phone'),
      uploadAtMp: DateTime.now(),
    });
  }

  /** The body of a create or update request. */
  toJson(): JsonObject {
    // Empty fields are written as null rather than dropped, so a customer without a middle name
    // still sends "middle_name":null. The keys go out in the order listed here, and the test
    // compares them as text.
    return jsonObject({
      last_name: this.lastName,
      first_name: this.firstName,
      middle_name: this.middleName,
      phone: this.phone,
      email: this.email,
    });
  }
}
