import type { DateTime } from '../../core/date-time';

export interface CheckListFields {
  id?: number | null;
  serverId?: number | null;
  name?: string | null;
  description?: string | null;
  entities?: string[] | null;
  inspectionTypes?: number[] | null;
  roomTypes?: number[] | null;
  uploadAtMp?: DateTime | null;
}

/** A check list, whose steps an inspection follows. */
export class CheckListModel {
  readonly id: number | null;
  readonly serverId: number | null;
  readonly name: string | null;
  readonly description: string | null;
  /** The kinds of object the check list applies to. */
  readonly entities: string[] | null;
  /** Ids of the inspection types it serves. */
  readonly inspectionTypes: number[] | null;
  /** Ids of the room types it serves. */
  readonly roomTypes: number[] | null;
  readonly uploadAtMp: DateTime | null;

  constructor(fields: CheckListFields = {}) {
    this.id = fields.id ?? null;
    this.serverId = fields.serverId ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.entities = fields.entities ?? null;
    this.inspectionTypes = fields.inspectionTypes ?? null;
    this.roomTypes = fields.roomTypes ?? null;
    this.uploadAtMp = fields.uploadAtMp ?? null;
  }
}
