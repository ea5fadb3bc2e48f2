import { DevLog } from '../core/dev-log';
import type { EntityType } from '../model/enums/entity-type';
import { GeneralStatus, type GeneralPage } from '../model/enums/general-status';
import type { DateFilter } from '../model/filters/date-filter';
import { Cubit } from '../ui/cubit';
import type { GeneralDependencies } from './general-dependencies';
import { GeneralState } from './general-state';
import { countPending, recountRows, withRowStatus } from './pending-counts';
import { refreshRemarkTemplatesOnce } from './remark-template-refresh';
import { isReadRefused } from './read-refused';
import {
  Synchronization,
  type SavedVersions,
  type SyncHolder,
  type SynchronizeOptions,
} from './synchronization';

/**
 * The state holder of the synchronisation: runs the exchange with the server (one at a time,
 * under the sync lock) and publishes its progress, and keeps the counter rows.
 */
export class General extends Cubit<GeneralState> implements SyncHolder {
  constructor(private readonly deps: GeneralDependencies) {
    super(GeneralState.initial());
  }

  /** The whole synchronisation, after the ones already asked for; never fails. */
  synchronize(options: SynchronizeOptions = {}): Promise<void> {
    return this.deps.syncLock.run(() => this.synchronization().run(options));
  }

  /** A synchronisation in the current session, its stores guarded by the one guard of the downloads and uploads. */
  private synchronization(): Synchronization {
    return new Synchronization(this, this.deps, this.deps.downloaders.guard);
  }

  /** The upload of every local change, on its own; gives whether it completed, never fails. */
  uploadAllDataOnServer(): Promise<boolean> {
    return this.deps.syncLock.run(() => this.synchronization().upload());
  }

  /** The first synchronisation of the chosen history period, without upload. */
  async startWork(filter: DateFilter, historyDays: number): Promise<void> {
    DevLog.write('------startWork--------');
    const { userRepository } = this.deps;
    await userRepository.saveUser(userRepository.currentUser.copyWith({ daysSelected: historyDays }));
    await this.synchronize({ filter });
  }

  setPage(page: GeneralPage): void {
    this.emit(this.state.copyWith({ page }));
  }

  resetState(): void {
    this.emit(GeneralState.initial());
  }

  publishStatus(status: GeneralStatus): void {
    this.emit(this.state.copyWith({ status: () => status }));
  }

  async readSavedEntityVersion(): Promise<SavedVersions> {
    const user = this.deps.userRepository.currentUser;
    if (user.id === 0) return { record: null, lastSync: null };
    const records = await this.deps.generalRepository.getLocalEntityVersions();
    const record = records.find((saved) => saved.id === user.id) ?? null;
    return { record, lastSync: record?.uploadAtMp ?? null };
  }

  /**
   * Runs one kind's download between two updates of its rows. A refusal to read the kind (403 on
   * a GET) counts as done; any other failure passes on with the rows left loading. Gives whether
   * the kind was downloaded completely.
   */
  async downloadEntity(kind: EntityType, action: () => Promise<boolean>): Promise<boolean> {
    this.emit(
      this.state.copyWith({ downloadStatistics: withRowStatus(this.state.downloadStatistics, kind) }),
    );
    let completed: boolean;
    try {
      completed = await action();
    } catch (error) {
      if (!isReadRefused(error)) throw error;
      completed = true;
    }
    const count = await this.deps.generalRepository.countLocalRecords(kind);
    this.emit(
      this.state.copyWith({ downloadStatistics: withRowStatus(this.state.downloadStatistics, kind, count) }),
    );
    return completed;
  }

  /** Runs one kind's upload between two updates of its rows; failures pass on. */
  async uploadEntity(kind: EntityType, action: () => Promise<void>): Promise<void> {
    this.emit(this.state.copyWith({ uploadStatistics: withRowStatus(this.state.uploadStatistics, kind) }));
    await action();
    const count = await this.countPending(kind);
    this.emit(
      this.state.copyWith({ uploadStatistics: withRowStatus(this.state.uploadStatistics, kind, count) }),
    );
  }

  /** Recounts the rows; a failing count passes on with the status left loading. */
  async updateStatistics(): Promise<void> {
    this.publishStatus(GeneralStatus.loading);
    const { lastSync } = await this.readSavedEntityVersion();
    const { upload, download } = await recountRows(this.deps);
    const status = lastSync == null ? GeneralStatus.firstStartNeedSync : GeneralStatus.updateStatistics;
    this.emit(new GeneralState(status, this.state.page, lastSync, download, upload));
  }

  /** The number of records of a kind that the server does not have as they stand, as decimal text. */
  countPending(kind: EntityType): Promise<string> {
    return countPending(this.deps, kind);
  }

  /** Empties the local database; the first-start settings follow. */
  async clearDatabase(): Promise<void> {
    await this.deps.generalRepository.clearAll();
    this.emit(this.state.copyWithoutLastSync());
    await this.updateStatistics();
    await this.reloadInspections();
  }

  deleteFiles(): Promise<void> {
    return this.deps.attachmentRepository.deleteStoredFiles();
  }

  /** The one-time refresh of every remark template; its failure is reported and repeated at the next start. */
  hardCodeRun(): Promise<void> {
    return refreshRemarkTemplatesOnce(
      this.deps.settings,
      async () => (await this.readSavedEntityVersion()).record != null,
      this.deps.downloaders.remarkTemplates,
    );
  }

  reloadInspections(): Promise<void> {
    return this.deps.inspectionRepository.reloadInspections();
  }
}
