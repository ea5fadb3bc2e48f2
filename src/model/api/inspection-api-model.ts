/*
 * Carries an inspection between the server's JSON and the program. fromJson reads typed values,
 * reduces the client objects to their ids and stamps the time of reading; the constructor fills
 * what is missing; toJson builds the request body key by key. The two directions are not mirror
 * images: clients come in as objects and go out as plain ids, and the ids, the uuid and the upload
 * time are read or set but not sent.
 */
import { DateTime } from '../../core/date-time';
import type { JsonObject, JsonValue } from '../../core/json';
import { readDateTime, readInt, readList, readString } from '../../core/json-read';
import { idOfEntry, timeJson } from './api-json';

export interface InspectionApiFields {
  id?: number | null;
  serverId?: number | null;
  checkListId?: number | null;
  statusId?: number | null;
  houseId?: number | null;
  roomType?: string | null;
  roomNumber?: string | null;
  roomFloor?: string | null;
  roomSection?: string | null;
  takeDateStart?: DateTime | null;
  takeDateEnd?: DateTime | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
  shared?: number | null;
  uuid?: string | null;
  clients?: number[];
  uploadAtMp?: DateTime | null;
}

/** An inspection as the server sends and receives it. */
export class InspectionApiModel {
  readonly id: number | null;
  readonly serverId: number | null;
  readonly checkListId: number | null;
  readonly statusId: number | null;
  readonly houseId: number | null;
  readonly roomType: string | null;
  readonly roomNumber: string | null;
  readonly roomFloor: string | null;
  readonly roomSection: string | null;
  readonly takeDateStart: DateTime | null;
  readonly takeDateEnd: DateTime | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  /**
   * An integer and not a boolean: the reader refuses true, and 0 is a real value distinct from
   * null.
   */
  readonly shared: number | null;
  /** The server's share key of the inspection's public page. */
  readonly uuid: string | null;
  /** Customers' server ids. */
  readonly clients: number[];
  readonly uploadAtMp: DateTime | null;

  /**
   * `??` keeps 0 and "", so an unshared inspection or an empty section is not confused with a
   * missing one. The client list is never null: it falls back to a new empty array.
   */
  constructor(fields: InspectionApiFields = {}) {
    this.id = fields.id ?? null;
    this.serverId = fields.serverId ?? null;
    this.checkListId = fields.checkListId ?? null;
    this.statusId = fields.statusId ?? null;
    this.houseId = fields.houseId ?? null;
    this.roomType = fields.roomType ?? null;
    this.roomNumber = fields.roomNumber ?? null;
    this.roomFloor = fields.roomFloor ?? null;
    this.roomSection = fields.roomSection ?? null;
    this.takeDateStart = fields.takeDateStart ?? null;
    this.takeDateEnd = fields.takeDateEnd ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.shared = fields.shared ?? null;
    this.uuid = fields.uuid ?? null;
    this.clients = fields.clients ?? [];
    this.uploadAtMp = fields.uploadAtMp ?? null;
  }

  static fromJson(json: JsonObject): InspectionApiModel {
    // Read once and used for both id and serverId, so a freshly read inspection has the same
    // number in each, or null in both.
    const id = readInt(json, 'id');
    return new InspectionApiModel({
      id,
      serverId: id,
      checkListId: readInt(json, 'check_list_id'),
      statusId: readInt(json, 'status_id'),
      houseId: readInt(json, 'house_id'),
      roomType: readString(json, 'room_type'),
      roomNumber: readString(json, 'room_number'),
      roomFloor: readString(json, 'room_floor'),
      roomSection: readString(json, 'room_section'),
      takeDateStart: readDateTime(json, 'take_date_start'),
      takeDateEnd: readDateTime(json, 'take_date_end'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      shared: readInt(json, 'shared'),
      uuid: readString(json, 'uuid'),
      clients: readList(json, 'clients', idOfEntry),
      uploadAtMp: DateTime.now(),
    });
  }

  /**
   * The body of a create or update request. Times are written as held, so a time read back from
   * the local database goes out without a zone designator. `noTaskCreate` asks the server not to
   * create a task for a new inspection.
   */
  toJson(noTaskCreate = false): JsonObject {
    // A Map keeps its keys in the order they are set, and that is the order of the encoded body;
    // moving a line below changes the text that the test compares.
    const json = new Map<string, JsonValue>();
    // Set before the rest so that it comes first, and left out altogether when false.
    if (noTaskCreate) json.set('noTaskCreate', true);
    json.set('check_list_id', this.checkListId);
    json.set('status_id', this.statusId);
    json.set('house_id', this.houseId);
    json.set('room_type', this.roomType);
    json.set('shared', this.shared);
    json.set('room_number', this.roomNumber);
    json.set('room_floor', this.roomFloor);
    json.set('room_section', this.roomSection);
    // A missing time is written as null; a present one becomes ISO-8601 text, with Z if it is held
    // in UTC.
    json.set('take_date_start', timeJson(this.takeDateStart));
    json.set('take_date_end', timeJson(this.takeDateEnd));
    json.set('created_at', timeJson(this.createdAt));
    json.set('updated_at', timeJson(this.updatedAt));
    // The ids are copied, so changing the list in the body cannot change this form. An empty list
    // goes out as [], not null.
    json.set('clients', [...this.clients]);
    return json;
  }
}
