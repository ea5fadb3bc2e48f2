/*
 * Converts a remark between the server's snake_case JSON and a typed model. Reading goes through
 * fromJson, which checks the types key by key, reads the nested attachments with their own model
 * and passes everything to the constructor, where gaps are filled with null. Writing goes through
 * toJson, which covers fewer fields than reading, so a remark that is read and written again does
 * not carry all of its values.
 */
import { DateTime } from '../../core/date-time';
import { jsonObject, type JsonObject } from '../../core/json';
import { readDateTime, readInt, readObjectList, readString } from '../../core/json-read';
import { AttachmentApiModel } from './attachment-api-model';

/**
 * Constructor input: a field that is left out, undefined or null ends as null in the model, except
 * the attachments, which end as an empty list.
 */
export interface RemarkApiFields {
  id?: number | null;
  serverId?: number | null;
  ownerId?: number | null;
  ownerType?: string | null;
  inspectionStepId?: number | null;
  comment?: string | null;
  statusId?: number | null;
  defectTypeId?: number | null;
  defectCount?: number | null;
  createdAt?: DateTime | null;
  standardId?: number | null;
  attachments?: AttachmentApiModel[];
  uploadAtMp?: DateTime | null;
}

/** A remark as the server sends and receives it. */
export class RemarkApiModel {
  readonly id: number | null;
  /**
   * Equal to the id after fromJson; the constructor takes the two separately and does not compare
   * them.
   */
  readonly serverId: number | null;
  readonly ownerId: number | null;
  readonly ownerType: string | null;
  readonly inspectionStepId: number | null;
  readonly comment: string | null;
  readonly statusId: number | null;
  readonly defectTypeId: number | null;
  readonly defectCount: number | null;
  readonly createdAt: DateTime | null;
  readonly standardId: number | null;
  /**
   * Never null, so callers can loop over it without a check.
   */
  readonly attachments: AttachmentApiModel[];
  /**
   * Time on this device's clock when fromJson built the model; it is not read from the answer and
   * not sent back.
   */
  readonly uploadAtMp: DateTime | null;

  /**
   * The ?? operator replaces only null and undefined, so a defect count of 0 or an empty comment
   * is kept as given. A list of attachments passed in is stored as it is, not copied.
   */
  constructor(fields: RemarkApiFields = {}) {
    this.id = fields.id ?? null;
    this.serverId = fields.serverId ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.ownerType = fields.ownerType ?? null;
    this.inspectionStepId = fields.inspectionStepId ?? null;
    this.comment = fields.comment ?? null;
    this.statusId = fields.statusId ?? null;
    this.defectTypeId = fields.defectTypeId ?? null;
    this.defectCount = fields.defectCount ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.standardId = fields.standardId ?? null;
    this.attachments = fields.attachments ?? [];
    this.uploadAtMp = fields.uploadAtMp ?? null;
  }

  /**
   * A value of the wrong type throws before a model exists, so the caller gets a whole remark or
   * none. A missing key is no error.
   */
  static fromJson(json: JsonObject): RemarkApiModel {
    const id = readInt(json, 'id');
    // Checked like every other key, though the form does not keep it.
    readDateTime(json, 'status_updated_at');
    return new RemarkApiModel({
      id,
      serverId: id,
      ownerId: readInt(json, 'owner_id'),
      ownerType: readString(json, 'owner_type'),
      inspectionStepId: readInt(json, 'inspection_step_id'),
      comment: readString(json, 'comment'),
      statusId: readInt(json, 'status_id'),
      defectTypeId: readInt(json, 'defect_type_id'),
      defectCount: readInt(json, 'defect_count'),
      createdAt: readDateTime(json, 'created_at'),
      standardId: readInt(json, 'standard_id'),
      attachments: readObjectList(json, 'attachments', AttachmentApiModel.fromJson),
      uploadAtMp: DateTime.now(),
    });
  }

  /** The body of a create or update request. */
  toJson(): JsonObject {
    // The order of the properties here is the order of the keys in the encoded body. Unset fields
    // are sent as null instead of being left out, and the id is not part of the body.
    return jsonObject({
      owner_id: this.ownerId,
      owner_type: this.ownerType,
      inspection_step_id: this.inspectionStepId,
      comment: this.comment,
      defect_type_id: this.defectTypeId,
      standard_id: this.standardId,
    });
  }
}
