import type { DateTime } from '../../core/date-time';
import { SyncModel } from './sync-model';

export interface CheckListStepFields {
  id: number | null;
  serverId: number | null;
  checkListId: number | null;
  parentId: number | null;
  depth: number | null;
  name: string | null;
  description: string | null;
  position: number | null;
  photoRequired: number | null;
  noEmptyPrint: boolean | null;
  remarkCategoryId: number | null;
  uploadAtMp: DateTime | null;
  updatedAtMp?: DateTime | null;
}

/** A step of a check list; an inspection's steps are made from these. */
export class CheckListStepModel extends SyncModel {
  readonly id: number | null;
  readonly serverId: number | null;
  readonly checkListId: number | null;
  /** The parent step's id. */
  readonly parentId: number | null;
  /** Nesting depth. */
  readonly depth: number | null;
  /** The step's text. */
  readonly name: string | null;
  readonly description: string | null;
  /** Order within the list. */
  readonly position: number | null;
  /** The step's photo rule. */
  readonly photoRequired: number | null;
  /** Server flag, kept as received. */
  readonly noEmptyPrint: boolean | null;
  readonly remarkCategoryId: number | null;

  constructor(fields: CheckListStepFields) {
    super(fields);
    this.id = fields.id ?? null;
    this.serverId = fields.serverId ?? null;
    this.checkListId = fields.checkListId ?? null;
    this.parentId = fields.parentId ?? null;
    this.depth = fields.depth ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.position = fields.position ?? null;
    this.photoRequired = fields.photoRequired ?? null;
    this.noEmptyPrint = fields.noEmptyPrint ?? null;
    this.remarkCategoryId = fields.remarkCategoryId ?? null;
  }
}
