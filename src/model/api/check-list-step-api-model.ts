/*
 * Holds one check-list step and builds it from the server's JSON. fromJsonEntry narrows a list
 * entry to an object and hands it to fromJson, which reads key by key with a reader for each type
 * and passes the result to the constructor. Steps arrive flat: a step points to its check list and
 * its parent by id and holds no child steps.
 */
import { DateTime } from '../../core/date-time';
import type { JsonObject, JsonValue } from '../../core/json';
import { objectOf, readBool, readInt, readString } from '../../core/json-read';

export interface CheckListStepApiFields {
  id?: number | null;
  checkListId?: number | null;
  parentId?: number | null;
  depth?: number | null;
  name?: string | null;
  description?: string | null;
  position?: number | null;
  photoRequired?: number | null;
  noEmptyPrint?: boolean | null;
  remarkCategoryId?: number | null;
  uploadAtMp?: DateTime | null;
}

/** A step of a check list as the server sends it. */
export class CheckListStepApiModel {
  readonly id: number | null;
  readonly checkListId: number | null;
  /**
   * Parent and depth are two separate values from the JSON; neither is worked out from the other.
   */
  readonly parentId: number | null;
  readonly depth: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly position: number | null;
  readonly photoRequired: number | null;
  readonly noEmptyPrint: boolean | null;
  readonly remarkCategoryId: number | null;
  readonly uploadAtMp: DateTime | null;

  /**
   * `??` replaces null and undefined alone, so a position of 0, an empty name and a false
   * noEmptyPrint survive; `||` would turn them into null.
   */
  constructor(fields: CheckListStepApiFields = {}) {
    this.id = fields.id ?? null;
    this.checkListId = fields.checkListId ?? null;
    this.parentId = fields.parentId ?? null;
    this.depth = fields.depth ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.position = fields.position ?? null;
    this.photoRequired = fields.photoRequired ?? null;
    this.noEmptyPrint = fields.noEmptyPrint ?? null;
    this.remarkCategoryId = fields.remarkCategoryId ?? null;
    this.uploadAtMp = fields.uploadAtMp ?? null;
  }

  /**
   * "photo_required" is read as an integer but "no_empty_print" as a boolean, so a test such as
   * `=== true` suits the second and not the first.
   */
  static fromJson(json: JsonObject): CheckListStepApiModel {
    return new CheckListStepApiModel({
      id: readInt(json, 'id'),
      checkListId: readInt(json, 'check_list_id'),
      parentId: readInt(json, 'parent_id'),
      depth: readInt(json, 'depth'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      position: readInt(json, 'position'),
      photoRequired: readInt(json, 'photo_required'),
      noEmptyPrint: readBool(json, 'no_empty_print'),
      remarkCategoryId: readInt(json, 'remark_category_id'),
      uploadAtMp: DateTime.now(),
    });
  }

  /** Reads one entry of a downloaded list, which must be an object. */
  static fromJsonEntry(entry: JsonValue): CheckListStepApiModel {
    return CheckListStepApiModel.fromJson(objectOf(entry, 'check-list step'));
  }
}
