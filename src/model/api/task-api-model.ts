/*
 * Converts an appointment between the server's JSON and a typed model. fromJson checks each key
 * and keeps times as they were given, UTC or local; toJson brings the start and end to UTC first,
 * so the device's zone does not leak into the request. The id, the created time and the local read
 * time stay out of the body.
 */
import { DateTime } from '../../core/date-time';
import { jsonObject, type JsonObject } from '../../core/json';
import { readDateTime, readInt, readString } from '../../core/json-read';
import { timeJson } from './api-json';

export interface TaskApiFields {
  id?: number | null;
  ownerId?: number | null;
  ownerType?: string | null;
  typeId?: number | null;
  statusId?: number | null;
  dateStart?: DateTime | null;
  dateEnd?: DateTime | null;
  createdAt?: DateTime | null;
  description?: string | null;
  uploadAtMp?: DateTime | null;
}

/** The appointment of an inspection as the server sends and receives it. */
export class TaskApiModel {
  readonly id: number | null;
  readonly ownerId: number | null;
  readonly ownerType: string | null;
  readonly typeId: number | null;
  readonly statusId: number | null;
  /**
   * May be a local or a UTC time, depending on whether the text it was read from named a zone;
   * toJson evens this out.
   */
  readonly dateStart: DateTime | null;
  readonly dateEnd: DateTime | null;
  readonly createdAt: DateTime | null;
  readonly description: string | null;
  /**
   * Set from the device's clock in fromJson; a model built through the constructor has null here
   * unless the caller gives a time.
   */
  readonly uploadAtMp: DateTime | null;

  /**
   * An absent or undefined field becomes null; other values are stored unchanged, and the start is
   * not compared with the end.
   */
  constructor(fields: TaskApiFields = {}) {
    this.id = fields.id ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.ownerType = fields.ownerType ?? null;
    this.typeId = fields.typeId ?? null;
    this.statusId = fields.statusId ?? null;
    this.dateStart = fields.dateStart ?? null;
    this.dateEnd = fields.dateEnd ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.description = fields.description ?? null;
    this.uploadAtMp = fields.uploadAtMp ?? null;
  }

  /**
   * A wrongly typed value throws and no model is built, while a missing key leaves its field null.
   */
  static fromJson(json: JsonObject): TaskApiModel {
    return new TaskApiModel({
      id: readInt(json, 'id'),
      ownerId: readInt(json, 'owner_id'),
      ownerType: readString(json, 'owner_type'),
      typeId: readInt(json, 'type_id'),
      statusId: readInt(json, 'status_id'),
      dateStart: readDateTime(json, 'date_start'),
      dateEnd: readDateTime(json, 'date_end'),
      createdAt: readDateTime(json, 'created_at'),
      description: readString(json, 'description'),
      uploadAtMp: DateTime.now(),
    });
  }

  /** The body of a create or update request; the appointment's times go out in UTC. */
  toJson(): JsonObject {
    // An unset time skips toUtc through ?. and would come out as undefined, so ?? null hands
    // timeJson a proper null. The fields themselves are not changed: a start of 10:00 two hours
    // east of UTC is only written as 08:00Z. Unset fields go out as null under their keys.
    return jsonObject({
      owner_id: this.ownerId,
      owner_type: this.ownerType,
      type_id: this.typeId,
      status_id: this.statusId,
      date_start: timeJson(this.dateStart?.toUtc() ?? null),
      date_end: timeJson(this.dateEnd?.toUtc() ?? null),
      description: this.description,
    });
  }
}
