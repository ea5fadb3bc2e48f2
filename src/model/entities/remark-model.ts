import { given, givenOrProduced, produced, type Producer } from '../../core/copy-with';
import type { DateTime } from '../../core/date-time';
import { SyncModel, type SyncTimeChanges, type SyncTimes } from './sync-model';

export interface RemarkFields extends SyncTimes {
  id?: number | null;
  serverId?: number | null;
  ownerId?: number | null;
  ownerIdLocal?: number | null;
  ownerType?: string | null;
  deleted?: boolean | null;
  inspectionStepId?: number | null;
  inspectionStepIdLocal?: number | null;
  comment?: string | null;
  statusId?: number | null;
  defectTypeId?: number | null;
  defectCount?: number | null;
  createdAt?: DateTime | null;
  standardId?: number | null;
}

export type RemarkChanges = Partial<
  Pick<RemarkFields, 'id' | 'ownerId' | 'inspectionStepId' | 'comment' | 'defectCount'>
> &
  SyncTimeChanges & {
    /** A producer's result replaces the severity even when it is none. */
    defectTypeId?: number | null | Producer<number | null>;
    /** A producer's result replaces the standard even when it is none. */
    standardId?: number | null | Producer<number | null>;
  };

/** A remark recorded on an inspection step. */
export class RemarkModel extends SyncModel {
  /** Local id; the download merge fills it in place. */
  id: number | null;
  readonly serverId: number | null;
  /** The inspection's server id. */
  readonly ownerId: number | null;
  /** The inspection's local id; cleared once the server id is known. */
  ownerIdLocal: number | null;
  /** "Inspection". */
  readonly ownerType: string | null;
  /** Marked for deletion on the server. */
  readonly deleted: boolean | null;
  /** The step's server id. */
  readonly inspectionStepId: number | null;
  /** The step's local id; cleared once the server id is known. */
  inspectionStepIdLocal: number | null;
  /** The remark's description. */
  readonly comment: string | null;
  readonly statusId: number | null;
  /** Severity. */
  readonly defectTypeId: number | null;
  readonly defectCount: number | null;
  readonly createdAt: DateTime | null;
  /** The standard (norm) the remark refers to. */
  readonly standardId: number | null;

  constructor(fields: RemarkFields = {}) {
    super(fields);
    this.id = fields.id ?? null;
    this.serverId = fields.serverId ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.ownerIdLocal = fields.ownerIdLocal ?? null;
    this.ownerType = fields.ownerType ?? null;
    this.deleted = fields.deleted ?? null;
    this.inspectionStepId = fields.inspectionStepId ?? null;
    this.inspectionStepIdLocal = fields.inspectionStepIdLocal ?? null;
    this.comment = fields.comment ?? null;
    this.statusId = fields.statusId ?? null;
    this.defectTypeId = fields.defectTypeId ?? null;
    this.defectCount = fields.defectCount ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.standardId = fields.standardId ?? null;
  }

  copyWith(changes: RemarkChanges): RemarkModel {
    return new RemarkModel({
      id: given(changes.id, this.id),
      serverId: this.serverId,
      ownerId: given(changes.ownerId, this.ownerId),
      ownerIdLocal: this.ownerIdLocal,
      ownerType: this.ownerType,
      deleted: this.deleted,
      inspectionStepId: given(changes.inspectionStepId, this.inspectionStepId),
      inspectionStepIdLocal: this.inspectionStepIdLocal,
      comment: given(changes.comment, this.comment),
      statusId: this.statusId,
      defectTypeId: givenOrProduced(changes.defectTypeId, this.defectTypeId),
      defectCount: given(changes.defectCount, this.defectCount),
      createdAt: this.createdAt,
      standardId: givenOrProduced(changes.standardId, this.standardId),
      updatedAtMp: produced(changes.updatedAtMp, this.updatedAtMp),
      uploadAtMp: produced(changes.uploadAtMp, this.uploadAtMp),
    });
  }
}
