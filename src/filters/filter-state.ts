/*
 * Describes one moment of the filter sheet as an immutable value. The constructor fills in
 * defaults, and `copyWith` spreads the current fields, lays the changes over them and runs the
 * constructor again. Equality rests on the list in `values`, while panels can ask `statusChanged`
 * whether a filter was just applied or reset.
 */
import { ValueRecord } from '../core/equality';
import type { ClientModel } from '../model/entities/client-model';
import type { HouseItem } from '../model/entities/house-item';
import type { InspectionStatusModel } from '../model/entities/inspection-status-model';
import { FilterStatus, FilterType } from '../model/enums/filter-type';
import { FilterModel } from './filter-model';

export interface FilterStateFields {
  status: FilterStatus;
  type: FilterType;
  filter: FilterModel;
  houseOptions: readonly HouseItem[];
  statusOptions: readonly InspectionStatusModel[];
  clientOptions: readonly ClientModel[];
  deadlineOptions: readonly string[];
}

/** The filter being edited, the options to pick from, and whether a filter is applied. */
export class FilterState extends ValueRecord implements FilterStateFields {
  readonly status: FilterStatus;
  readonly type: FilterType;
  readonly filter: FilterModel;
  readonly houseOptions: readonly HouseItem[];
  readonly statusOptions: readonly InspectionStatusModel[];
  readonly clientOptions: readonly ClientModel[];
  readonly deadlineOptions: readonly string[];

  constructor(fields: Partial<FilterStateFields> = {}) {
    super();
    this.status = fields.status ?? FilterStatus.empty;
    this.type = fields.type ?? FilterType.inspection;
    // Each state built without a filter gets an empty model of its own.
    this.filter = fields.filter ?? new FilterModel();
    this.houseOptions = fields.houseOptions ?? [];
    this.statusOptions = fields.statusOptions ?? [];
    this.clientOptions = fields.clientOptions ?? [];
    this.deadlineOptions = fields.deadlineOptions ?? [];
  }

  copyWith(changes: Partial<FilterStateFields>): FilterState {
    // A key left out keeps its value. A key given as undefined overrides the current value and so
    // falls back to the constructor's default, for example `status` to empty; leave out what
    // should not change.
    return new FilterState({ ...this.fieldValues(), ...changes });
  }

  /** Whether a panel rebuilds between the two states: only when the applied status changes. */
  static statusChanged(previous: FilterState, next: FilterState): boolean {
    // From empty to applied gives true; a new selection or newly loaded options under the same
    // status give false.
    return previous.status !== next.status;
  }

  /**
   * A new field must be added here by hand. The compiler reports one that is missing from
   * `fieldValues`, but not one missing from this list.
   */
  protected get values(): readonly unknown[] {
    return [
      this.status,
      this.type,
      this.filter,
      this.houseOptions,
      this.statusOptions,
      this.clientOptions,
      this.deadlineOptions,
    ];
  }

  private fieldValues(): FilterStateFields {
    return {
      status: this.status,
      type: this.type,
      filter: this.filter,
      houseOptions: this.houseOptions,
      statusOptions: this.statusOptions,
      clientOptions: this.clientOptions,
      deadlineOptions: this.deadlineOptions,
    };
  }
}
