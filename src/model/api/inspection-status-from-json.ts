/*
 * Builds an inspection status from its JSON object. The key "class" lands in the field `type`,
 * "code" and "class" go through the optional reader, and the upload time is the local clock's, not
 * a value from the answer.
 */
import { DateTime } from '../../core/date-time';
import type { JsonObject } from '../../core/json';
import { readRequiredInt, readRequiredString, readString } from '../../core/json-read';
import { InspectionStatusApiModel } from '../entities/inspection-status-model';

/** Reads one inspection status; "id", "name", "bg_color" and "text_color" are required. */
export function inspectionStatusFromJson(json: JsonObject): InspectionStatusApiModel {
  return new InspectionStatusApiModel({
    id: readRequiredInt(json, 'id'),
    name: readRequiredString(json, 'name'),
    code: readString(json, 'code'),
    bgColor: readRequiredString(json, 'bg_color'),
    textColor: readRequiredString(json, 'text_color'),
    type: readString(json, 'class'),
    uploadAtMp: DateTime.now(),
  });
}
