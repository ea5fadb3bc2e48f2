import type { Producer } from '../core/copy-with';
import { HouseIndex } from './house-index';
import { DateTime } from '../core/date-time';
import { DevLog } from '../core/dev-log';
import type { FilterModel } from '../filters/filter-model';
import type { FilterStream } from '../filters/filter-stream';
import { InspectionModel } from '../model/entities/inspection-model';
import type { InspectionStatusModel } from '../model/entities/inspection-status-model';
import { TaskModel } from '../model/entities/task-model';
import { InspectionStatus } from '../model/enums/inspection-status';
import { InspectionMapper, type DistrictRecord } from '../model/inspection-views/inspection-mapper';
import type { CheckListRepository } from '../repository/check-list-repository';
import type { DistrictHouseRepository } from '../repository/district-house-repository';
import type { InspectionRepository } from '../repository/inspection-repository';
import type { StepRepository } from '../repository/step-repository';
import type { TaskRepository } from '../repository/task-repository';
import type { UserRepository } from '../repository/user-repository';
import { Cubit } from '../ui/cubit';
import { systemScheduler, wait, type Scheduler } from '../ui/scheduler';
import { groupByDay, matchesFilter, type BuiltRow } from './inspection-rows';
import { InspectionState, type InspectionStateChanges } from './inspection-state';

export interface InspectionCubitDependencies {
  readonly inspectionRepository: Pick<
    InspectionRepository,
    | 'inspectionsStream'
    | 'reloadInspections'
    | 'getInspectionByIdLocal'
    | 'getInspectionStatuses'
    | 'getInspectionStatusById'
    | 'createInspection'
    | 'updateInspection'
    | 'dispose'
  >;
  readonly taskRepository: Pick<
    TaskRepository,
    'getTasksByInspectionIdLocal' | 'getTasksByInspectionId' | 'createTask' | 'updateTask'
  >;
  readonly districtHouseRepository: Pick<
    DistrictHouseRepository,
    'getLocalHouses' | 'getHouseById' | 'getHouseByServerId' | 'getDistrictById' | 'getDistrictByServerId'
  >;
  readonly checkListRepository: Pick<CheckListRepository, 'getLocalCheckLists'>;
  readonly userRepository: Pick<
    UserRepository,
    'currentUser' | 'getClientsByServerIds' | 'getClientsByLocalIds'
  >;
  readonly filterStream: FilterStream;
  readonly scheduler?: Scheduler;
  /** For the start from a check list; a holder without it cannot start an inspection. */
  readonly stepRepository?: Pick<StepRepository, 'getInspectionSteps' | 'createStepsFromCheckList'>;
}

/** The values a save changes; a producer's result replaces its field even when it is none. */
export interface InspectionSaveValues {
  readonly houseId?: Producer<number | null>;
  readonly houseIdLocal?: Producer<number | null>;
  /** None keeps the stored premises type. */
  readonly roomType?: string | null;
  readonly roomNumber?: string;
  readonly roomFloor?: string;
  readonly roomSection?: string;
  readonly start?: DateTime | null;
  readonly end?: DateTime | null;
  readonly clients?: Producer<number[] | null>;
  readonly clientsLocal?: Producer<number[] | null>;
  /** Given only by the form: the appointment is written only with a description. */
  readonly description?: string;
}

/** The statuses announced after the pause that lets the detail settle. */
const DELAYED_ANNOUNCEMENTS: readonly InspectionStatus[] = [
  InspectionStatus.successStartInspection,
  InspectionStatus.successFinishInspection,
];
const ANNOUNCEMENT_DELAY_MS = 1000;
const ALL_LIST_MODE = 1;
const ALL_LIST_LABEL = 'Весь список';
const STARTED_STATUS_ID = 2;

/**
 * Behind every inspection screen: the inspections list as the tab shows it (narrowed by the
 * applied filter, flat and by day) and the one inspection that is open or being created. Every
 * change of an inspection made on screen goes through `saveInspection`.
 */
export class InspectionCubit extends Cubit<InspectionState> {
  private readonly mapper = new InspectionMapper();
  private readonly scheduler: Scheduler;
  private readonly unsubscribeFilter: () => void;
  private unsubscribeInspections: (() => void) | null = null;
  private appliedFilter: FilterModel | null = null;
  /** Counts the list deliveries: a delivery superseded while it builds its rows is dropped. */
  private delivery = 0;
  /** Counts the openings (and new inspections): a save reopens its inspection only if no other started since. */
  private opening = 0;
  /** Whether a start from a check list is in flight. */
  private starting = false;

  constructor(private readonly dependencies: InspectionCubitDependencies) {
    super(new InspectionState());
    this.scheduler = dependencies.scheduler ?? systemScheduler;
    const subscription = dependencies.filterStream.stream.subscribe((filter) => this.onFilterChanged(filter));
    this.unsubscribeFilter = () => subscription.unsubscribe();
  }

  static create(dependencies: InspectionCubitDependencies): InspectionCubit {
    return new InspectionCubit(dependencies);
  }

  /** The last filter `FilterStream` delivered; none until then or after a reset. */
  get filter(): FilterModel | null {
    return this.appliedFilter;
  }

  async init(): Promise<void> {
    await this.reloadInspections();
    await this.loadStatuses();
    DevLog.write('[========= INIT STREAM allInspections from DB ===========]');
    if (this.isClosed) return;
    const subscription = this.dependencies.inspectionRepository.inspectionsStream.subscribe({
      next: (inspections) => void this.onInspectionsChanged(inspections),
      error: () => this.onStreamError(),
    });
    this.unsubscribeInspections = () => subscription.unsubscribe();
  }

  /**
   * Takes the applied filter and reloads the list. A reset while no filter is applied (every
   * change of the home tab) would give the same rows, so it reloads nothing.
   */
  onFilterChanged(filter: FilterModel | null): void {
    const unchanged = filter == null && this.appliedFilter == null;
    this.appliedFilter = filter;
    if (unchanged) return;
    // A failed read is reported by the store; the list keeps its rows.
    void this.reloadInspections().catch(() => undefined);
  }

  async reloadInspections(): Promise<void> {
    this.update({ status: InspectionStatus.loading });
    await this.dependencies.inspectionRepository.reloadInspections();
  }

  /** Builds the rows of a delivered list; the latest delivery wins over one still building. */
  async onInspectionsChanged(inspections: readonly InspectionModel[]): Promise<void> {
    DevLog.write('[========= EVENT allInspections from DB ===========]');
    const delivery = ++this.delivery;
    try {
      const built = await this.toLightInspections(inspections);
      if (delivery !== this.delivery || this.isClosed) return;
      const filter = this.appliedFilter;
      let rows = built;
      if (filter != null) {
        this.update({ status: InspectionStatus.loading });
        rows = built.filter((row) => matchesFilter(row, filter));
      }
      const light = rows.map(({ row }) => row);
      this.update({
        status: InspectionStatus.success,
        inspections: light,
        inspectionsByDay: groupByDay(light, DateTime.now()),
      });
    } catch {
      if (delivery === this.delivery) this.update({ status: InspectionStatus.failure });
    }
  }

  onStreamError(): void {
    this.update({ status: InspectionStatus.failure });
  }

  async loadStatuses(): Promise<void> {
    try {
      const statuses = await this.dependencies.inspectionRepository.getInspectionStatuses();
      this.update({
        statuses: reorderStatuses(statuses),
        modeLabels: new Map([[ALL_LIST_MODE, ALL_LIST_LABEL]]),
      });
    } catch {
      this.update({ modeLabels: new Map() });
    }
  }

  setListMode(mode: number): void {
    this.update({ listMode: mode });
  }

  newInspection(): void {
    this.opening++;
    const now = DateTime.now();
    const inspection = new InspectionModel({ statusId: 1, createdAt: now });
    const task = new TaskModel({
      ownerType: 'Inspection',
      typeId: 1,
      statusId: 1,
      createdAt: now,
      uploadAtMp: null,
      updatedAtMp: null,
    });
    this.update({
      status: InspectionStatus.successCreateInspection,
      inspection: () => inspection,
      task: () => task,
    });
  }

  /**
   * Writes the open inspection (creating it, and its appointment, when new), announces
   * `announce`, reopens it and reloads the list. Failures reach the caller.
   */
  async saveInspection(
    statusId: number,
    announce: InspectionStatus,
    values: InspectionSaveValues = {},
  ): Promise<void> {
    const opening = this.opening;
    this.update({ status: InspectionStatus.loading });
    const open = this.state.inspection;
    if (open == null) throw new Error('InspectionCubit.saveInspection: no inspection is open');
    const copy = open.copyWith({
      statusId,
      houseId: values.houseId,
      houseIdLocal: values.houseIdLocal,
      clients: values.clients,
      clientsLocal: values.clientsLocal,
      roomType: values.roomType,
      roomNumber: values.roomNumber,
      roomFloor: values.roomFloor,
      roomSection: values.roomSection,
      takeDateStart: values.start,
      takeDateEnd: values.end,
      updatedAtMp: () => DateTime.now(),
    });
    const { inspectionRepository } = this.dependencies;
    let saved = copy;
    if (copy.serverId == null) {
      saved = await inspectionRepository.createInspection(copy);
      if (opening === this.opening) this.update({ inspection: () => saved });
    } else {
      await inspectionRepository.updateInspection(copy);
    }
    if (values.description !== undefined) await this.writeTask(saved, values);
    if (DELAYED_ANNOUNCEMENTS.includes(announce)) await wait(this.scheduler, ANNOUNCEMENT_DELAY_MS);
    this.update({ status: announce });
    if (opening === this.opening && saved.id != null) await this.openInspection(saved.id);
    void this.reloadInspections().catch(() => undefined);
  }

  /** Opens the inspection with its house, customers, district, status and appointment (the last task). */
  async openInspection(id: number): Promise<void> {
    const opening = ++this.opening;
    try {
      const { inspectionRepository, taskRepository, districtHouseRepository, userRepository } =
        this.dependencies;
      const inspection = await inspectionRepository.getInspectionByIdLocal(id);
      if (inspection == null) {
        if (opening === this.opening) this.update({ status: InspectionStatus.notFound });
        return;
      }
      const house =
        inspection.houseId == null
          ? await districtHouseRepository.getHouseById(inspection.houseIdLocal)
          : await districtHouseRepository.getHouseByServerId(inspection.houseId);
      const dealUsers =
        inspection.clients == null ? [] : userRepository.getClientsByServerIds(inspection.clients);
      const dealUsersLocal =
        inspection.clientsLocal == null ? [] : userRepository.getClientsByLocalIds(inspection.clientsLocal);
      let district: DistrictRecord | null = null;
      if (house?.districtId != null)
        district = await districtHouseRepository.getDistrictByServerId(house.districtId);
      else if (house?.districtIdLocal != null)
        district = await districtHouseRepository.getDistrictById(house.districtIdLocal);
      const status =
        inspection.statusId == null
          ? null
          : await inspectionRepository.getInspectionStatusById(inspection.statusId);
      const tasks =
        inspection.serverId == null
          ? await taskRepository.getTasksByInspectionIdLocal(inspection.id ?? id)
          : await taskRepository.getTasksByInspectionId(inspection.serverId);
      const task = tasks.at(-1) ?? null;
      const full = this.mapper.InspectionFullModel({
        dealUsers,
        dealUsersLocal,
        district,
        house,
        inspection,
        status,
        task,
        user: userRepository.currentUser,
      });
      if (opening !== this.opening) return;
      this.update({
        status: InspectionStatus.success,
        inspectionFull: () => full,
        inspection: () => inspection,
        task: () => task,
      });
    } catch {
      if (opening === this.opening) this.update({ status: InspectionStatus.notFound });
    }
  }

  async loadCheckLists(): Promise<void> {
    try {
      const checkLists = await this.dependencies.checkListRepository.getLocalCheckLists();
      this.update({
        checkLists: checkLists.filter(
          ({ entities }) => entities == null || entities.length === 0 || entities.includes('Inspection'),
        ),
      });
    } catch {
      this.update({ checkLists: [] });
    }
  }

  /**
   * Creates the inspection's steps from the check list and saves it as started. The start is
   * one-way: while a start is in flight a second one does nothing, and an inspection that has
   * stored steps already (by either id) gets none written again; it is only announced as started,
   * so that its page loads the steps it has.
   */
  async startInspection(checkListId: number, inspectionIdLocal: number, inspectionServerId: number | null) {
    const stepRepository = this.dependencies.stepRepository;
    if (stepRepository == null) throw new Error('InspectionCubit.startInspection: no step repository');
    if (this.starting) return;
    this.starting = true;
    try {
      this.update({ status: InspectionStatus.loading });
      // The caller's server id may be stale: an upload may have given the inspection one since.
      const stored = await this.dependencies.inspectionRepository.getInspectionByIdLocal(inspectionIdLocal);
      const serverId = stored?.serverId ?? inspectionServerId;
      const byLocalId = await stepRepository.getInspectionSteps(inspectionIdLocal, null);
      const byServerId = serverId == null ? [] : await stepRepository.getInspectionSteps(null, serverId);
      if (byLocalId.length > 0 || byServerId.length > 0) {
        this.update({ status: InspectionStatus.successStartInspection });
        await this.openInspection(inspectionIdLocal);
        return;
      }
      await stepRepository.createStepsFromCheckList(checkListId, serverId, inspectionIdLocal);
      await this.saveInspection(STARTED_STATUS_ID, InspectionStatus.successStartInspection);
    } finally {
      this.starting = false;
    }
  }

  /** Saves the opened inspection with the customers' access flag (1 or 0) as a change to upload. */
  async setCustomerAccess(shared: number): Promise<void> {
    this.update({ status: InspectionStatus.loading });
    const open = this.state.inspection;
    if (open?.id == null) throw new Error('InspectionCubit.setCustomerAccess: no stored inspection is open');
    await this.dependencies.inspectionRepository.updateInspection(
      open.copyWith({ shared, updatedAtMp: () => DateTime.now() }),
    );
    this.update({ status: InspectionStatus.successEditInspectionShared });
    await this.openInspection(open.id);
    void this.reloadInspections().catch(() => undefined);
  }

  override close(): void {
    this.unsubscribeFilter();
    this.unsubscribeInspections?.();
    this.dependencies.inspectionRepository.dispose();
    super.close();
  }

  /** One house index and one status table per delivery; a row that cannot be built is logged and left out. */
  private async toLightInspections(inspections: readonly InspectionModel[]): Promise<BuiltRow[]> {
    const { districtHouseRepository, inspectionRepository, userRepository } = this.dependencies;
    const houses = new HouseIndex(await districtHouseRepository.getLocalHouses());
    const statuses = new Map<number, InspectionStatusModel>();
    for (const status of await inspectionRepository.getInspectionStatuses()) {
      if (!statuses.has(status.id)) statuses.set(status.id, status);
    }
    const user = userRepository.currentUser;
    const newestFirst = [...inspections].reverse();
    const sources = newestFirst.map((inspection) => ({
      inspection,
      house: houses.houseOf(inspection),
      status: inspection.statusId == null ? null : (statuses.get(inspection.statusId) ?? null),
      user,
    }));
    const rows = this.mapper.toInspectionLightList(sources);
    // The list conversion keeps the order and leaves out the failures: pair the rows back by local id.
    const byId = new Map(newestFirst.map((inspection) => [inspection.id, inspection]));
    return rows.map((row) => ({ inspection: byId.get(row.id) as InspectionModel, row }));
  }

  private async writeTask(inspection: InspectionModel, values: InspectionSaveValues): Promise<void> {
    const { taskRepository } = this.dependencies;
    const task = this.state.task;
    if (task == null) return;
    const copy = task.copyWith({
      dateStart: values.start,
      dateEnd: values.end,
      description: values.description,
      updatedAtMp: () => DateTime.now(),
    });
    if (inspection.serverId != null || task.id != null || task.serverId != null) {
      await taskRepository.updateTask(copy);
    } else {
      await taskRepository.createTask(copy.copyWith({ ownerIdLocal: () => inspection.id }));
    }
  }

  private update(changes: InspectionStateChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }
}

/** The last status moves to the fourth place; fewer than three statuses are refused. */
export function reorderStatuses(statuses: readonly InspectionStatusModel[]): InspectionStatusModel[] {
  if (statuses.length < 3) throw new RangeError(`Only ${statuses.length} inspection statuses are stored`);
  const reordered = [...statuses];
  const last = reordered.at(-1) as InspectionStatusModel;
  reordered.splice(3, 0, last);
  reordered.pop();
  return reordered;
}
