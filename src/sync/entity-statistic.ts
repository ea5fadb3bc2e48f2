import type { EntityStatus, EntityType } from '../model/enums/entity-type';

/** One counter row of the synchronisation screen. */
export class EntityStatistic {
  constructor(
    readonly caption: string,
    /** The number as decimal text. */
    readonly count: string,
    /** The kind counted; the download and upload steps find their rows by it. */
    readonly kind: EntityType,
    /** Loading while its kind is downloaded or uploaded, success after; empty after a recount. */
    readonly status: EntityStatus | null = null,
  ) {}

  copyWith(status: EntityStatus, count?: string): EntityStatistic {
    return new EntityStatistic(this.caption, count ?? this.count, this.kind, status);
  }
}
