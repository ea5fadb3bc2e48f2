/*
 * Holds one attachment in the form the server describes it and builds it from parsed JSON.
 * `fromJson` reads the server's keys and passes them to the constructor, which turns each absent
 * field into null or an empty list. The link to a local file and to the owner is not in that JSON,
 * so those three fields stay writable and are filled in afterwards.
 */
import { DateTime } from '../../core/date-time';
import { encodeJson, type JsonObject } from '../../core/json';
import { readBool, readDateTime, readInt, readString, readValue } from '../../core/json-read';

export interface AttachmentApiFields {
  id?: number | null;
  userId?: number | null;
  name?: string | null;
  url?: string | null;
  collection?: string | null;
  private?: boolean | null;
  size?: number | null;
  extension?: string | null;
  /**
   * Absent means an empty list here, not null as for the other fields.
   */
  customProperties?: string[];
  createdAt?: DateTime | null;
  isVisibleForClient?: boolean | null;
  documentTypeId?: number | null;
  filePath?: string | null;
  ownerType?: string | null;
  ownerId?: number | null;
  uploadAtMp?: DateTime | null;
}

/** A photo or file as the server lists it. It has no writer: files are uploaded as multipart data. */
export class AttachmentApiModel {
  readonly id: number | null;
  readonly userId: number | null;
  readonly name: string | null;
  readonly url: string | null;
  readonly collection: string | null;
  readonly private: boolean | null;
  readonly size: number | null;
  readonly extension: string | null;
  /** Each a JSON text. */
  readonly customProperties: string[];
  readonly createdAt: DateTime | null;
  readonly isVisibleForClient: boolean | null;
  readonly documentTypeId: number | null;
  /** The local file; empty in a downloaded form. */
  filePath: string | null;
  /** Set by whoever downloads the owner ("Remark", "InspectionStep"); empty when read. */
  ownerType: string | null;
  /** The owner's server id; empty when read. */
  ownerId: number | null;
  /**
   * For a form read from JSON this is the time of reading on the local clock; the server sends no
   * value for it.
   */
  readonly uploadAtMp: DateTime | null;

  /**
   * `??` replaces only null and undefined, so a size of 0, a `private` of false and an empty name
   * are kept as given.
   */
  constructor(fields: AttachmentApiFields = {}) {
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.name = fields.name ?? null;
    this.url = fields.url ?? null;
    this.collection = fields.collection ?? null;
    this.private = fields.private ?? null;
    this.size = fields.size ?? null;
    this.extension = fields.extension ?? null;
    // The given array is kept without copying, so a caller that changes it later changes the form
    // too.
    this.customProperties = fields.customProperties ?? [];
    this.createdAt = fields.createdAt ?? null;
    this.isVisibleForClient = fields.isVisibleForClient ?? null;
    this.documentTypeId = fields.documentTypeId ?? null;
    this.filePath = fields.filePath ?? null;
    this.ownerType = fields.ownerType ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.uploadAtMp = fields.uploadAtMp ?? null;
  }

  /**
   * Throws when a key holds a value of the wrong type, so a form is never half read; a missing key
   * just gives null.
   */
  static fromJson(json: JsonObject): AttachmentApiModel {
    // Kept as raw JSON because its shape is open: {"w": 1.50} is stored as the single text
    // '{"w":1.5}'.
    const customProperties = readValue(json, 'custom_properties');
    return new AttachmentApiModel({
      id: readInt(json, 'id'),
      userId: readInt(json, 'user_id'),
      name: readString(json, 'name'),
      url: readString(json, 'url'),
      collection: readString(json, 'collection'),
      private: readBool(json, 'private'),
      size: readInt(json, 'size'),
      extension: readString(json, 'extension'),
      customProperties: customProperties === null ? [] : [encodeJson(customProperties)],
      createdAt: readDateTime(json, 'created_at'),
      isVisibleForClient: readBool(json, 'is_visible_for_client'),
      documentTypeId: readInt(json, 'document_type_id'),
      uploadAtMp: DateTime.now(),
    });
  }
}
