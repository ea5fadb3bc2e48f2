/*
 * Turns the server's JSON for a remark template into a typed, read-only model. fromJson reads each
 * key with a type check and stamps the current time, then the constructor fills the gaps. The
 * folder flag is the exception: it is fetched as a raw value and judged by isNumberOne, so an odd
 * value there does not stop the read. There is no way back to JSON here.
 */
import { DateTime } from '../../core/date-time';
import { JsonDouble, type JsonObject } from '../../core/json';
import { readInt, readString, readValue } from '../../core/json-read';

export interface RemarkTemplateApiFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  remarkCategoryId?: number | null;
  defectTypeId?: number | null;
  standardId?: number | null;
  daysDeadline?: number | null;
  /**
   * Unlike the other fields it does not accept null; leaving it out means no folder.
   */
  isFolder?: boolean;
  parentId?: number | null;
  path?: string | null;
  lft?: number | null;
  rgt?: number | null;
  uploadAtMp?: DateTime | null;
}

/** A suggested remark, or a folder of them, as the server sends it. */
export class RemarkTemplateApiModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly remarkCategoryId: number | null;
  readonly defectTypeId: number | null;
  readonly standardId: number | null;
  readonly daysDeadline: number | null;
  /**
   * Always true or false: a missing or unexpected server value counts as false.
   */
  readonly isFolder: boolean;
  readonly parentId: number | null;
  readonly path: string | null;
  /**
   * Left and right bounds of the entry in a nested set. The bounds of a descendant lie between
   * those of its ancestor, so an entry with 5 and 6 has no room for one.
   */
  readonly lft: number | null;
  readonly rgt: number | null;
  /**
   * Time on this device's clock when the answer was read, not a server value.
   */
  readonly uploadAtMp: DateTime | null;

  constructor(fields: RemarkTemplateApiFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.remarkCategoryId = fields.remarkCategoryId ?? null;
    this.defectTypeId = fields.defectTypeId ?? null;
    this.standardId = fields.standardId ?? null;
    this.daysDeadline = fields.daysDeadline ?? null;
    this.isFolder = fields.isFolder ?? false;
    this.parentId = fields.parentId ?? null;
    this.path = fields.path ?? null;
    this.lft = fields.lft ?? null;
    this.rgt = fields.rgt ?? null;
    this.uploadAtMp = fields.uploadAtMp ?? null;
  }

  static fromJson(json: JsonObject): RemarkTemplateApiModel {
    // Keys and fields differ in more than case for the bounds, which come from "_lft" and "_rgt".
    // A wrongly typed value under any key but "is_folder" throws, and no model is built.
    return new RemarkTemplateApiModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      remarkCategoryId: readInt(json, 'remark_category_id'),
      defectTypeId: readInt(json, 'defect_type_id'),
      standardId: readInt(json, 'standard_id'),
      daysDeadline: readInt(json, 'days_deadline'),
      isFolder: isNumberOne(readValue(json, 'is_folder')),
      parentId: readInt(json, 'parent_id'),
      path: readString(json, 'path'),
      lft: readInt(json, '_lft'),
      rgt: readInt(json, '_rgt'),
      uploadAtMp: DateTime.now(),
    });
  }
}

/** The server marks a folder with the number 1; every other value, true and "1" included, is no folder. */
function isNumberOne(value: unknown): boolean {
  // Strict comparison converts nothing, so true and "1" do not match. A JsonDouble is an object
  // and can never equal 1 itself, so the number inside it is compared.
  return value === 1 || (value instanceof JsonDouble && value.value === 1);
}
