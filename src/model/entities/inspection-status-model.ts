import { DateTime } from '../../core/date-time';
import type { JsonObject } from '../../core/json';
import { readRequiredInt, readRequiredString, readString } from '../../core/json-read';
import { fieldsEqual, fieldsHash } from '../../core/equality';

export interface InspectionStatusFields {
  id: number;
  name: string;
  code?: string | null;
  bgColor: string;
  textColor: string;
  type?: string | null;
  uploadAtMp?: DateTime | null;
}

const STATUS_FIELDS: readonly (keyof InspectionStatusModel)[] = [
  'id',
  'name',
  'code',
  'bgColor',
  'textColor',
  'type',
  'uploadAtMp',
];

/** An entry of the inspection-status dictionary; equal by all its fields and its run-time type. */
export class InspectionStatusModel {
  /** The status id (the server's). */
  readonly id: number;
  /** Caption. */
  readonly name: string;
  readonly code: string | null;
  /** Background colour, a hex colour text as the server gives it. */
  readonly bgColor: string;
  /** Text colour, in the same form. */
  readonly textColor: string;
  /** The status's class on the server. */
  readonly type: string | null;
  /** Time of download. */
  readonly uploadAtMp: DateTime | null;

  constructor(fields: InspectionStatusFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code ?? null;
    this.bgColor = fields.bgColor;
    this.textColor = fields.textColor;
    this.type = fields.type ?? null;
    this.uploadAtMp = fields.uploadAtMp ?? null;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, STATUS_FIELDS);
  }

  hashCode(): number {
    return fieldsHash(this, STATUS_FIELDS);
  }
}

export interface InspectionStatusApiFields extends InspectionStatusFields {
  uploadAtMp: DateTime | null;
}

function checked(valid: boolean, name: string, expected: string, value: unknown): void {
  if (!valid)
    throw new TypeError(`InspectionStatusApiModel.${name}: expected ${expected}, got ${String(value)}`);
}

function isText(value: unknown): boolean {
  return typeof value === 'string';
}

function isTextOrAbsent(value: unknown): boolean {
  return value == null || typeof value === 'string';
}

/**
 * The inspection status as read from the server. It checks the types of what it is given, so
 * that a mistyped answer fails here rather than later.
 */
export class InspectionStatusApiModel extends InspectionStatusModel {
  constructor(fields: InspectionStatusApiFields) {
    checked(Number.isSafeInteger(fields.id), 'id', 'an integer', fields.id);
    checked(isText(fields.name), 'name', 'a text', fields.name);
    checked(isText(fields.bgColor), 'bgColor', 'a text', fields.bgColor);
    checked(isText(fields.textColor), 'textColor', 'a text', fields.textColor);
    checked(isTextOrAbsent(fields.code), 'code', 'a text or nothing', fields.code);
    checked(isTextOrAbsent(fields.type), 'type', 'a text or nothing', fields.type);
    super(fields);
  }

  /** Reads one inspection status; "id", "name", "bg_color" and "text_color" are required. */
  static fromJson(json: JsonObject): InspectionStatusApiModel {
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
}
