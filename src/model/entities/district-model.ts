/*
 * Holds a district record with its local and server ids. Omitted fields become null in the
 * constructor, and `copyWith` builds a second instance through it, so the source keeps its values.
 * The class defines no equality of its own, so two instances differ under `===` even with the same
 * ids.
 */
import { given, produced, type Producer } from '../../core/copy-with';
import type { DateTime } from '../../core/date-time';

export interface DistrictFields {
  id?: number | null;
  serverId?: number | null;
  name?: string | null;
  organizationName?: string | null;
  uploadAtMp?: DateTime | null;
  updatedAtMp?: DateTime | null;
}

export type DistrictChanges = Partial<Pick<DistrictFields, 'id'>> & {
  uploadAtMp?: Producer<DateTime | null>;
};

/** A district: a housing project, whose houses are `HouseModel`s. */
export class DistrictModel {
  /** Local id; the download merge fills it in place. */
  id: number | null;
  readonly serverId: number | null;
  readonly name: string | null;
  readonly organizationName: string | null;
  readonly uploadAtMp: DateTime | null;
  readonly updatedAtMp: DateTime | null;

  constructor(fields: DistrictFields = {}) {
    this.id = fields.id ?? null;
    this.serverId = fields.serverId ?? null;
    this.name = fields.name ?? null;
    this.organizationName = fields.organizationName ?? null;
    this.uploadAtMp = fields.uploadAtMp ?? null;
    this.updatedAtMp = fields.updatedAtMp ?? null;
  }

  /**
   * With `id: null` the current id stays, while `uploadAtMp: () => null` clears the time; without
   * a producer the time is kept.
   */
  copyWith(changes: DistrictChanges): DistrictModel {
    return new DistrictModel({
      id: given(changes.id, this.id),
      serverId: this.serverId,
      name: this.name,
      organizationName: this.organizationName,
      uploadAtMp: produced(changes.uploadAtMp, this.uploadAtMp),
      updatedAtMp: this.updatedAtMp,
    });
  }
}
