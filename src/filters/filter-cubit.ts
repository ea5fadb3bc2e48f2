/*
 * Holds the filter while it is edited and hands it to the lists on request. Loads fill the options
 * in the state, and selections are cut down to those options and stored in a new `FilterModel`.
 * The typed number waits outside the state until an apply copies it into the filter. Apply and
 * reset are the two places that push to the `FilterStream`, so options must be loaded before
 * selections can be kept.
 */
import type { ClientModel } from '../model/entities/client-model';
import type { HouseItem } from '../model/entities/house-item';
import type { InspectionStatusModel } from '../model/entities/inspection-status-model';
import { FilterStatus, FilterType } from '../model/enums/filter-type';
import type { DistrictHouseRepository } from '../repository/district-house-repository';
import type { InspectionRepository } from '../repository/inspection-repository';
import type { UserRepository } from '../repository/user-repository';
import { Cubit } from '../ui/cubit';
import { compareClientsCyrillicFirst } from '../customers/compare-clients-cyrillic-first';
import { FilterModel, type FilterDateRange } from './filter-model';
import { FilterState } from './filter-state';
import type { FilterStream } from './filter-stream';

export interface FilterCubitDependencies {
  readonly districtHouseRepository: Pick<DistrictHouseRepository, 'getHouseItems'>;
  readonly filterStream: FilterStream;
  readonly inspectionRepository: Pick<InspectionRepository, 'getInspectionStatuses'>;
  readonly userRepository: Pick<UserRepository, 'getClients'>;
}

/** The options of `options` that `chosen` contains, by their own equality, in the options' order. */
function chosenOptions<T extends { equals(other: unknown): boolean }>(
  options: readonly T[],
  chosen: readonly T[],
): T[] {
  // Filtering the options rather than the chosen items gives the fixed order and drops strangers:
  // options 1, 2 with 2, 1, 3 chosen give 1, 2.
  return options.filter((option) => chosen.some((item) => option.equals(item)));
}

/**
 * The filter being edited in the filter sheet and its options. Selections change the state at
 * once; the lists see a filter only when it is applied or reset, through `FilterStream`.
 */
export class FilterCubit extends Cubit<FilterState> {
  /** The number typed since the last apply or reset; the number field shows it. */
  private typedNumber = '';

  constructor(private readonly dependencies: FilterCubitDependencies) {
    super(new FilterState());
  }

  get numberText(): string {
    return this.typedNumber;
  }

  /**
   * The loads run one after another and each publishes its own options, so a panel fills step by
   * step. A load that fails rejects the whole call: the later loads and the type change do not
   * run, while options already loaded stay.
   */
  async loadFilterOptions(): Promise<void> {
    await this.loadHouses();
    await this.loadClients();
    await this.loadStatuses();
    this.update({ type: FilterType.inspection });
  }

  async loadHouses(): Promise<void> {
    this.update({ houseOptions: await this.dependencies.districtHouseRepository.getHouseItems() });
  }

  async loadClients(): Promise<void> {
    const clients = await this.dependencies.userRepository.getClients();
    // Sorted as a copy because `sort` works in place and would reorder the list the repository
    // returned.
    this.update({ clientOptions: [...clients].sort(compareClientsCyrillicFirst) });
  }

  async loadStatuses(): Promise<void> {
    this.update({ statusOptions: await this.dependencies.inspectionRepository.getInspectionStatuses() });
  }

  selectHouses(chosen: readonly HouseItem[]): void {
    // Before the houses are loaded there are no options, so any selection ends up empty.
    this.updateFilter({ houses: chosenOptions(this.state.houseOptions, chosen) });
  }

  selectClients(chosen: readonly ClientModel[]): void {
    this.updateFilter({ clients: chosenOptions(this.state.clientOptions, chosen) });
  }

  selectStatuses(chosen: readonly InspectionStatusModel[]): void {
    this.updateFilter({ statuses: chosenOptions(this.state.statusOptions, chosen) });
  }

  clearRooms(): void {
    this.updateFilter({ rooms: [] });
  }

  selectDeadlines(chosen: readonly string[]): void {
    this.updateFilter({ deadlines: this.state.deadlineOptions.filter((option) => chosen.includes(option)) });
  }

  /** There are no category options, so nothing chosen is kept. */
  selectCategories(_chosen: readonly string[]): void {
    this.updateFilter({ categories: [] });
  }

  setDateRange(range: FilterDateRange): void {
    // The range carries its own date type, which decides which of the model's four ranges is
    // replaced.
    this.emit(this.state.copyWith({ filter: this.state.filter.withDateRange(range) }));
  }

  /** Keeps the typed number for the next apply; publishes nothing. */
  setNumberText(text: string): void {
    this.typedNumber = text;
  }

  applyFilters(): void {
    // The only place where the typed number enters the filter; until then the state keeps the
    // number of the last apply.
    const filter = this.state.filter.copyWith({ number: this.typedNumber });
    this.emit(this.state.copyWith({ filter }));
    // Listeners run inside this call. The state already holds the same filter by then, but on a
    // first apply its status turns to applied only afterwards.
    this.dependencies.filterStream.push(filter);
    this.emit(this.state.copyWith({ status: FilterStatus.apply }));
  }

  reset(): void {
    // Filter and status change in one step, so no state shows an empty filter still marked as
    // applied. The options are left out of the change and stay.
    this.emit(this.state.copyWith({ filter: new FilterModel(), status: FilterStatus.empty }));
    this.typedNumber = '';
    // Null tells the lists that there is no filter; it also replaces the last filter that the
    // stream would replay to a later listener.
    this.dependencies.filterStream.push(null);
  }

  async prepareAndApply(): Promise<void> {
    // Awaited first, so a failed load rejects here and nothing is applied.
    await this.loadFilterOptions();
    this.applyFilters();
  }

  private update(changes: Parameters<FilterState['copyWith']>[0]): void {
    // A load can finish after the holder was closed; its result is then dropped.
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  private updateFilter(changes: Parameters<FilterModel['copyWith']>[0]): void {
    // Two copies are made, a new model inside a new state, so earlier states and filters already
    // pushed are never altered.
    this.emit(this.state.copyWith({ filter: this.state.filter.copyWith(changes) }));
  }
}
