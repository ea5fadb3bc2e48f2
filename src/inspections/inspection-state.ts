import { produced, type Producer } from '../core/copy-with';
import type { DateTime } from '../core/date-time';
import { ValueRecord } from '../core/equality';
import type { CheckListModel } from '../model/entities/check-list-model';
import type { InspectionModel } from '../model/entities/inspection-model';
import type { InspectionStatusModel } from '../model/entities/inspection-status-model';
import type { TaskModel } from '../model/entities/task-model';
import { InspectionStatus } from '../model/enums/inspection-status';
import type { InspectionFullModel } from '../model/inspection-views/inspection-full-model';
import type { InspectionLightModel } from '../model/inspection-views/inspection-light-model';

/** The rows of one calendar day of the schedule. */
export class InspectionDay extends ValueRecord {
  constructor(
    /** The day, as a UTC midnight whose fields read the calendar day in the user's zone. */
    readonly day: DateTime,
    readonly inspections: readonly InspectionLightModel[],
  ) {
    super();
  }

  protected get values(): readonly unknown[] {
    return [this.day, this.inspections];
  }
}

export interface InspectionStateFields {
  /** 0 shows the schedule by day; any other value the flat list. */
  listMode: number;
  /** The modes offered beside the schedule, by their keys: {1: "Весь список"} once the statuses are loaded. */
  modeLabels: ReadonlyMap<number, string>;
  status: InspectionStatus;
  /** Every local status, the last one moved to the fourth place. */
  statuses: readonly InspectionStatusModel[];
  /** Every local inspection that passes the applied filter, newest local record first. */
  inspections: readonly InspectionLightModel[];
  /** The rows the schedule shows, by start, grouped by day, days ascending. */
  inspectionsByDay: readonly InspectionDay[];
  /** The detail of the open inspection. */
  inspectionFull: InspectionFullModel | null;
  /** The open inspection, or the blank one of a new inspection. */
  inspection: InspectionModel | null;
  /** The appointment of the open inspection, or the blank one of a new inspection. */
  task: TaskModel | null;
  /** The check lists an inspection may be started from. */
  checkLists: readonly CheckListModel[];
}

export type InspectionStateChanges = Partial<
  Pick<
    InspectionStateFields,
    'listMode' | 'modeLabels' | 'status' | 'statuses' | 'inspections' | 'inspectionsByDay' | 'checkLists'
  >
> & {
  inspectionFull?: Producer<InspectionFullModel | null>;
  inspection?: Producer<InspectionModel | null>;
  task?: Producer<TaskModel | null>;
};

/** The inspections list and the one open inspection; equal by all fields. */
export class InspectionState extends ValueRecord implements InspectionStateFields {
  readonly listMode: number;
  readonly modeLabels: ReadonlyMap<number, string>;
  readonly status: InspectionStatus;
  readonly statuses: readonly InspectionStatusModel[];
  readonly inspections: readonly InspectionLightModel[];
  readonly inspectionsByDay: readonly InspectionDay[];
  readonly inspectionFull: InspectionFullModel | null;
  readonly inspection: InspectionModel | null;
  readonly task: TaskModel | null;
  readonly checkLists: readonly CheckListModel[];

  constructor(fields: Partial<InspectionStateFields> = {}) {
    super();
    this.listMode = fields.listMode ?? 1;
    this.modeLabels = fields.modeLabels ?? new Map();
    this.status = fields.status ?? InspectionStatus.initial;
    this.statuses = fields.statuses ?? [];
    this.inspections = fields.inspections ?? [];
    this.inspectionsByDay = fields.inspectionsByDay ?? [];
    this.inspectionFull = fields.inspectionFull ?? null;
    this.inspection = fields.inspection ?? null;
    this.task = fields.task ?? null;
    this.checkLists = fields.checkLists ?? [];
  }

  copyWith(changes: InspectionStateChanges): InspectionState {
    return new InspectionState({
      listMode: changes.listMode ?? this.listMode,
      modeLabels: changes.modeLabels ?? this.modeLabels,
      status: changes.status ?? this.status,
      statuses: changes.statuses ?? this.statuses,
      inspections: changes.inspections ?? this.inspections,
      inspectionsByDay: changes.inspectionsByDay ?? this.inspectionsByDay,
      inspectionFull: produced(changes.inspectionFull, this.inspectionFull),
      inspection: produced(changes.inspection, this.inspection),
      task: produced(changes.task, this.task),
      checkLists: changes.checkLists ?? this.checkLists,
    });
  }

  protected get values(): readonly unknown[] {
    return [
      this.listMode,
      this.modeLabels,
      this.status,
      this.statuses,
      this.inspections,
      this.inspectionsByDay,
      this.inspectionFull,
      this.inspection,
      this.task,
      this.checkLists,
    ];
  }
}
