import { given, produced, type Producer } from '../../core/copy-with';
import type { DateTime } from '../../core/date-time';
import { instanceText } from '../../core/text-form';
import { SyncModel, type SyncTimeChanges } from './sync-model';

export interface InspectionStepFields {
  id: number | null;
  serverId: number | null;
  stepId: number | null;
  checkListId: number | null;
  ownerType: string | null;
  ownerId: number | null;
  ownerIdLocal?: number | null;
  parentId?: number | null;
  parentIdLocal?: number | null;
  name: string | null;
  photoRequired: number | null;
  position: number | null;
  wrong: number | null;
  uploadAtMp: DateTime | null;
  updatedAtMp?: DateTime | null;
}

export type InspectionStepChanges = Partial<Pick<InspectionStepFields, 'ownerId' | 'serverId' | 'wrong'>> &
  SyncTimeChanges & {
    ownerIdLocal?: Producer<number | null>;
  };

/** One step of an inspection, made from a check-list step; `children` hold it in the step tree. */
export class InspectionStepModel extends SyncModel {
  /** Local id; the download merge fills it in place. */
  id: number | null;
  readonly serverId: number | null;
  /** Id of the check-list step it was made from. */
  readonly stepId: number | null;
  readonly checkListId: number | null;
  /** "Inspection". */
  readonly ownerType: string | null;
  /** The inspection's server id. */
  readonly ownerId: number | null;
  /** The inspection's local id. */
  readonly ownerIdLocal: number | null;
  /** Parent step: server id. */
  readonly parentId: number | null;
  /** Parent step: local id. */
  readonly parentIdLocal: number | null;
  readonly name: string | null;
  /** The photo rule, copied from the check-list step. */
  readonly photoRequired: number | null;
  /** Order within the check list. */
  readonly position: number | null;
  /** The answer: absent until answered, 1 when the step has remarks. */
  wrong: number | null;
  /** The step's children in the step tree; a new step has none. */
  readonly children: InspectionStepModel[] = [];

  constructor(fields: InspectionStepFields) {
    super(fields);
    this.id = fields.id ?? null;
    this.serverId = fields.serverId ?? null;
    this.stepId = fields.stepId ?? null;
    this.checkListId = fields.checkListId ?? null;
    this.ownerType = fields.ownerType ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.ownerIdLocal = fields.ownerIdLocal ?? null;
    this.parentId = fields.parentId ?? null;
    this.parentIdLocal = fields.parentIdLocal ?? null;
    this.name = fields.name ?? null;
    this.photoRequired = fields.photoRequired ?? null;
    this.position = fields.position ?? null;
    this.wrong = fields.wrong ?? null;
  }

  /** A copy without children: the copy is not part of any tree. */
  copyWith(changes: InspectionStepChanges): InspectionStepModel {
    return new InspectionStepModel({
      id: this.id,
      serverId: given(changes.serverId, this.serverId),
      stepId: this.stepId,
      checkListId: this.checkListId,
      ownerType: this.ownerType,
      ownerId: given(changes.ownerId, this.ownerId),
      ownerIdLocal: produced(changes.ownerIdLocal, this.ownerIdLocal),
      parentId: this.parentId,
      parentIdLocal: this.parentIdLocal,
      name: this.name,
      photoRequired: this.photoRequired,
      position: this.position,
      wrong: given(changes.wrong, this.wrong),
      updatedAtMp: produced(changes.updatedAtMp, this.updatedAtMp),
      uploadAtMp: produced(changes.uploadAtMp, this.uploadAtMp),
    });
  }

  override toString(): string {
    return instanceText('InspectionStepModel');
  }
}
