import type { DateTime } from '../core/date-time';
import type { ClientModel } from '../model/entities/client-model';
import type { HouseItem } from '../model/entities/house-item';
import type { InspectionStatusModel } from '../model/entities/inspection-status-model';
import { DateTimeType } from '../model/enums/filter-type';

/** A date range of the filter; an end that is absent does not restrict. */
export class FilterDateRange {
  constructor(
    readonly type: DateTimeType,
    readonly from: DateTime | null = null,
    readonly to: DateTime | null = null,
  ) {}

  copyWith(changes: { from?: DateTime | null; to?: DateTime | null }): FilterDateRange {
    return new FilterDateRange(
      this.type,
      changes.from === undefined ? this.from : changes.from,
      changes.to === undefined ? this.to : changes.to,
    );
  }
}

export interface FilterModelFields {
  houses: readonly HouseItem[];
  statuses: readonly InspectionStatusModel[];
  /** There are no category options; the list stays empty. */
  categories: readonly string[];
  rooms: readonly string[];
  clients: readonly ClientModel[];
  /** Nothing fills the deadline options; the list stays empty. */
  deadlines: readonly string[];
  /** The inspection number, as typed. */
  number: string;
  takeDate: FilterDateRange;
  createdDate: FilterDateRange;
  plannedDate: FilterDateRange;
  deadlineDate: FilterDateRange;
}

/**
 * What narrows the inspections and remarks lists. Each holder reads the parts it applies; an
 * empty part does not narrow. A model equals only itself: each edit makes a new one.
 */
export class FilterModel implements FilterModelFields {
  readonly houses: readonly HouseItem[];
  readonly statuses: readonly InspectionStatusModel[];
  readonly categories: readonly string[];
  readonly rooms: readonly string[];
  readonly clients: readonly ClientModel[];
  readonly deadlines: readonly string[];
  readonly number: string;
  readonly takeDate: FilterDateRange;
  readonly createdDate: FilterDateRange;
  readonly plannedDate: FilterDateRange;
  readonly deadlineDate: FilterDateRange;

  constructor(fields: Partial<FilterModelFields> = {}) {
    this.houses = fields.houses ?? [];
    this.statuses = fields.statuses ?? [];
    this.categories = fields.categories ?? [];
    this.rooms = fields.rooms ?? [];
    this.clients = fields.clients ?? [];
    this.deadlines = fields.deadlines ?? [];
    this.number = fields.number ?? '';
    this.takeDate = fields.takeDate ?? new FilterDateRange(DateTimeType.takeDate);
    this.createdDate = fields.createdDate ?? new FilterDateRange(DateTimeType.createdDate);
    this.plannedDate = fields.plannedDate ?? new FilterDateRange(DateTimeType.plannedDate);
    this.deadlineDate = fields.deadlineDate ?? new FilterDateRange(DateTimeType.deadlineDate);
  }

  copyWith(changes: Partial<FilterModelFields>): FilterModel {
    return new FilterModel({ ...this.fields(), ...changes });
  }

  /** The copy with the range of the same date type replaced. */
  withDateRange(range: FilterDateRange): FilterModel {
    // The date types are named as the model's range fields.
    return this.copyWith({ [range.type.name]: range });
  }

  private fields(): FilterModelFields {
    return {
      houses: this.houses,
      statuses: this.statuses,
      categories: this.categories,
      rooms: this.rooms,
      clients: this.clients,
      deadlines: this.deadlines,
      number: this.number,
      takeDate: this.takeDate,
      createdDate: this.createdDate,
      plannedDate: this.plannedDate,
      deadlineDate: this.deadlineDate,
    };
  }
}
