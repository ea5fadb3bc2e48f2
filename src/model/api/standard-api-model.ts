/*
 * Turns the server's JSON for a standard into a typed, read-only model. fromJson reads each key
 * with a type check, adds the current time, and the constructor turns whatever is absent into
 * null.
 */
import { DateTime } from '../../core/date-time';
import type { JsonObject } from '../../core/json';
import { readBool, readInt, readString } from '../../core/json-read';

export interface StandardApiFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  parentId?: number | null;
  depth?: number | null;
  path?: string | null;
  isFolder?: boolean | null;
  uploadAtMp?: DateTime | null;
}

/** A standard (norm), or a folder of them, as the server sends it. */
export class StandardApiModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly parentId: number | null;
  readonly depth: number | null;
  readonly path: string | null;
  /**
   * Three states: true, false, or null when the answer does not tell. Code that needs a plain yes
   * or no has to decide what null means.
   */
  readonly isFolder: boolean | null;
  readonly uploadAtMp: DateTime | null;

  /**
   * Only null and undefined become null, so a depth of 0 and a false folder flag are kept.
   */
  constructor(fields: StandardApiFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.parentId = fields.parentId ?? null;
    this.depth = fields.depth ?? null;
    this.path = fields.path ?? null;
    this.isFolder = fields.isFolder ?? null;
    this.uploadAtMp = fields.uploadAtMp ?? null;
  }

  /**
   * The folder flag must be a JSON boolean: the number 1, which marks a folder among remark
   * templates, throws here.
   */
  static fromJson(json: JsonObject): StandardApiModel {
    return new StandardApiModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      parentId: readInt(json, 'parent_id'),
      depth: readInt(json, 'depth'),
      path: readString(json, 'path'),
      isFolder: readBool(json, 'is_folder'),
      uploadAtMp: DateTime.now(),
    });
  }
}
