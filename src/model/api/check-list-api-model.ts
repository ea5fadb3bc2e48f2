/*
 * Holds a check list in memory and builds it from the server's JSON. An entry of a downloaded list
 * goes through fromJsonEntry, which insists on an object, then fromJson, which reads the keys,
 * then the constructor, which fills the gaps. Data flows one way here: the class has no writer
 * back to JSON.
 */
import { DateTime } from '../../core/date-time';
import type { JsonObject, JsonValue } from '../../core/json';
import { objectOf, readInt, readList, readString, stringOf } from '../../core/json-read';
import { idOfEntry } from './api-json';

export interface CheckListApiFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  entities?: string[];
  inspectionTypes?: number[];
  roomTypes?: number[];
  uploadAtMp?: DateTime | null;
}

/** A check list as the server sends it. */
export class CheckListApiModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly entities: string[];
  /** Inspection-type ids. */
  readonly inspectionTypes: number[];
  /** Room-type ids. */
  readonly roomTypes: number[];
  readonly uploadAtMp: DateTime | null;

  constructor(fields: CheckListApiFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    // A list left out becomes a new empty array, so callers can loop over it without a null check;
    // a list passed in is kept by reference, not copied.
    this.entities = fields.entities ?? [];
    this.inspectionTypes = fields.inspectionTypes ?? [];
    this.roomTypes = fields.roomTypes ?? [];
    this.uploadAtMp = fields.uploadAtMp ?? null;
  }

  /**
   * The upload time is no JSON key but the clock's time at the moment of reading, so reading the
   * same object twice can give two values.
   */
  static fromJson(json: JsonObject): CheckListApiModel {
    return new CheckListApiModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      entities: readList(json, 'entities', stringOf),
      inspectionTypes: readList(json, 'inspection_types', idOfEntry),
      roomTypes: readList(json, 'room_types', idOfEntry),
      uploadAtMp: DateTime.now(),
    });
  }

  /** Reads one entry of a downloaded list, which must be an object. */
  static fromJsonEntry(entry: JsonValue): CheckListApiModel {
    return CheckListApiModel.fromJson(objectOf(entry, 'check list'));
  }
}
