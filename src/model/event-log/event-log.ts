/*
 * Holds one logged event as eight nullable texts and moves it between JSON and memory. fromJson
 * reads the keys one by one into the constructor, which settles absent values to null. On the way
 * out, toJson and toString both go through the fields getter, so that getter alone decides which
 * keys appear and in what order.
 */
import { jsonObject, type JsonObject } from '../../core/json';
import { readString } from '../../core/json-read';
import { fieldsText } from '../../core/text-form';

export interface EventLogFields {
  name?: string | null;
  dateTime?: string | null;
  appVersion?: string | null;
  inspectionId?: string | null;
  checkListId?: string | null;
  stepsCount?: string | null;
  metersCount?: string | null;
  remarksCount?: string | null;
}

/** One entry of the stored event log; every value is kept as the text it was stored as. */
export class EventLog {
  readonly name: string | null;
  readonly dateTime: string | null;
  readonly appVersion: string | null;
  readonly inspectionId: string | null;
  readonly checkListId: string | null;
  readonly stepsCount: string | null;
  readonly metersCount: string | null;
  readonly remarksCount: string | null;

  /**
   * Missing, undefined and null inputs all become null, while an empty text stays empty; `{ name:
   * 'b' }` gives an entry whose other seven values are null.
   */
  constructor(fields: EventLogFields = {}) {
    this.name = fields.name ?? null;
    this.dateTime = fields.dateTime ?? null;
    this.appVersion = fields.appVersion ?? null;
    this.inspectionId = fields.inspectionId ?? null;
    this.checkListId = fields.checkListId ?? null;
    this.stepsCount = fields.stepsCount ?? null;
    this.metersCount = fields.metersCount ?? null;
    this.remarksCount = fields.remarksCount ?? null;
  }

  /**
   * LogModel passes this method on as a bare function, so it must name EventLog and not rely on
   * `this`.
   */
  static fromJson(json: JsonObject): EventLog {
    return new EventLog({
      name: readString(json, 'name'),
      dateTime: readString(json, 'dateTime'),
      appVersion: readString(json, 'appVersion'),
      inspectionId: readString(json, 'inspectionId'),
      checkListId: readString(json, 'checkListId'),
      stepsCount: readString(json, 'stepsCount'),
      metersCount: readString(json, 'metersCount'),
      remarksCount: readString(json, 'remarksCount'),
    });
  }

  toJson(): JsonObject {
    return jsonObject(this.fields);
  }

  /** The fields by their JSON keys, which are their names, in order. */
  get fields(): Record<keyof EventLogFields, string | null> {
    // Key order matters: a log is expected to encode back to the very text it was read from.
    return {
      name: this.name,
      dateTime: this.dateTime,
      appVersion: this.appVersion,
      inspectionId: this.inspectionId,
      checkListId: this.checkListId,
      stepsCount: this.stepsCount,
      metersCount: this.metersCount,
      remarksCount: this.remarksCount,
    };
  }

  toString(): string {
    return fieldsText('EventLog', this.fields);
  }
}
