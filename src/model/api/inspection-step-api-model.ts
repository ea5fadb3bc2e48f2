/*
 * Carries an inspection step between the server's JSON and the program. fromJson reads the step's
 * own values, hands each entry of "attachments" to AttachmentApiModel.fromJson and stamps the time
 * of reading; the constructor fills the gaps; toJson writes the body. Attachments travel one way,
 * in with the step and not out with it, so changing that list has no effect on what toJson sends.
 */
import { DateTime } from '../../core/date-time';
import { jsonObject, type JsonObject } from '../../core/json';
import { readInt, readObjectList, readString } from '../../core/json-read';
import { AttachmentApiModel } from './attachment-api-model';

export interface InspectionStepApiFields {
  id?: number | null;
  stepId?: number | null;
  checkListId?: number | null;
  parentId?: number | null;
  ownerType?: string | null;
  ownerId?: number | null;
  name?: string | null;
  photoRequired?: number | null;
  position?: number | null;
  wrong?: number | null;
  attachments?: AttachmentApiModel[];
  uploadAtMp?: DateTime | null;
}

/** A step of an inspection as the server sends and receives it; its one id is the server's. */
export class InspectionStepApiModel {
  readonly id: number | null;
  /** The check-list step it was made from. */
  readonly stepId: number | null;
  readonly checkListId: number | null;
  readonly parentId: number | null;
  /**
   * Type and id belong together: the id alone does not say what kind of record owns the step.
   * "Inspection" with 41 is such a pair.
   */
  readonly ownerType: string | null;
  readonly ownerId: number | null;
  readonly name: string | null;
  readonly photoRequired: number | null;
  readonly position: number | null;
  /**
   * An integer, or null when the server gave no value; 0 and null are kept apart, so test for null
   * explicitly and not by truthiness.
   */
  readonly wrong: number | null;
  readonly attachments: AttachmentApiModel[];
  readonly uploadAtMp: DateTime | null;

  /**
   * Missing values become null and a missing attachment list becomes a new empty array; a list
   * passed in is kept by reference.
   */
  constructor(fields: InspectionStepApiFields = {}) {
    this.id = fields.id ?? null;
    this.stepId = fields.stepId ?? null;
    this.checkListId = fields.checkListId ?? null;
    this.parentId = fields.parentId ?? null;
    this.ownerType = fields.ownerType ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.name = fields.name ?? null;
    this.photoRequired = fields.photoRequired ?? null;
    this.position = fields.position ?? null;
    this.wrong = fields.wrong ?? null;
    this.attachments = fields.attachments ?? [];
    this.uploadAtMp = fields.uploadAtMp ?? null;
  }

  /**
   * A missing key gives null, but a value of the wrong type throws, so one bad field such as a
   * position of 2.5 loses the whole step.
   */
  static fromJson(json: JsonObject): InspectionStepApiModel {
    return new InspectionStepApiModel({
      id: readInt(json, 'id'),
      stepId: readInt(json, 'step_id'),
      checkListId: readInt(json, 'check_list_id'),
      ownerType: readString(json, 'owner_type'),
      ownerId: readInt(json, 'owner_id'),
      name: readString(json, 'name'),
      parentId: readInt(json, 'parent_id'),
      photoRequired: readInt(json, 'photo_required'),
      position: readInt(json, 'position'),
      attachments: readObjectList(json, 'attachments', AttachmentApiModel.fromJson),
      wrong: readInt(json, 'wrong'),
      uploadAtMp: DateTime.now(),
    });
  }

  /** The body of a create or update request. */
  toJson(): JsonObject {
    // Null fields are still written. The step's own id and stepId are left out, so whoever sends
    // the body has to carry them separately if they are needed.
    return jsonObject({
      check_list_id: this.checkListId,
      parent_id: this.parentId,
      owner_type: this.ownerType,
      owner_id: this.ownerId,
      name: this.name,
      photo_required: this.photoRequired,
      position: this.position,
      wrong: this.wrong,
    });
  }
}
