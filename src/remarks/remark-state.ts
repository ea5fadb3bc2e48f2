import { given } from '../core/copy-with';
import type { DateTime } from '../core/date-time';
import type { RemarkModel } from '../model/entities/remark-model';
import type { RemarkTemplateModel } from '../model/entities/remark-template-model';
import type { StandardModel } from '../model/entities/standard-model';
import { SyncModel } from '../model/entities/sync-model';
import { RemarkStatus } from '../model/enums/remark-status';

/** The light row of a remark: its ids and times. */
export class RemarkLight extends SyncModel {
  readonly id: number | null;
  readonly serverId: number | null;
  readonly createdAt: DateTime | null;

  constructor(fields: {
    id: number | null;
    serverId: number | null;
    createdAt: DateTime | null;
    uploadAtMp: DateTime | null;
    updatedAtMp: DateTime | null;
  }) {
    super(fields);
    this.id = fields.id;
    this.serverId = fields.serverId;
    this.createdAt = fields.createdAt;
  }
}

export interface RemarkStateFields {
  status: RemarkStatus;
  /** The remarks of the opened inspection. */
  remarks: readonly RemarkModel[];
  /** Rows of all local remarks that have a comment, narrowed by the applied filter. */
  rows: readonly RemarkLight[];
  /** The remark being created, opened or edited. */
  selectedRemark: RemarkModel | null;
  /** The row of the opened remark. */
  selectedRow: RemarkLight | null;
  standards: readonly StandardModel[];
  templates: readonly RemarkTemplateModel[];
}

/**
 * The remarks shown on screen and the one being edited. A copy replaces only the fields given to
 * it: a field given as none keeps its value, so a selection is never cleared once made. States
 * compare by identity, so that a repeated one-time status is published again.
 */
export class RemarkState implements RemarkStateFields {
  readonly status: RemarkStatus;
  readonly remarks: readonly RemarkModel[];
  readonly rows: readonly RemarkLight[];
  readonly selectedRemark: RemarkModel | null;
  readonly selectedRow: RemarkLight | null;
  readonly standards: readonly StandardModel[];
  readonly templates: readonly RemarkTemplateModel[];

  constructor(fields: Partial<RemarkStateFields> = {}) {
    this.status = fields.status ?? RemarkStatus.init;
    this.remarks = fields.remarks ?? [];
    this.rows = fields.rows ?? [];
    this.selectedRemark = fields.selectedRemark ?? null;
    this.selectedRow = fields.selectedRow ?? null;
    this.standards = fields.standards ?? [];
    this.templates = fields.templates ?? [];
  }

  copyWith(changes: { [K in keyof RemarkStateFields]?: RemarkStateFields[K] | null }): RemarkState {
    return new RemarkState({
      status: given(changes.status, this.status),
      remarks: given(changes.remarks, this.remarks),
      rows: given(changes.rows, this.rows),
      selectedRemark: given(changes.selectedRemark, this.selectedRemark),
      selectedRow: given(changes.selectedRow, this.selectedRow),
      standards: given(changes.standards, this.standards),
      templates: given(changes.templates, this.templates),
    });
  }
}
