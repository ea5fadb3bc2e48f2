import { isNoConnection } from '../api/http-failure-kind';
import { DateTime } from '../core/date-time';
import { DevLog } from '../core/dev-log';
import { textOf } from '../core/text-form';
import type { EntityVersionIsarModel } from '../db/records/entity-version-isar-model';
import { AnalyticsHolder } from '../model/analytics-client';
import type { EntityVersion } from '../model/entities/entity-version';
import { AnalyticsEventName } from '../model/enums/analytics-event-name';
import { EntityStatus, EntityType } from '../model/enums/entity-type';
import { GeneralStatus, type GeneralPage } from '../model/enums/general-status';
import { NotifyType } from '../model/enums/notify-type';
import { NetworkException, stackTraceOf, SyncException } from '../model/errors/app-exception';
import type { OfflineLogStore } from '../model/event-log/offline-log-store';
import { CreatedAtFrom } from '../model/filters/created-at-from';
import type { DateFilter } from '../model/filters/date-filter';
import { UpdatedAtFrom } from '../model/filters/updated-at-from';
import type { SettingsStore } from '../platform/settings-store';
import type { SyncLock } from '../platform/sync-lock';
import type { AttachmentRepository } from '../repository/attachment-repository';
import type { GeneralRepository } from '../repository/general-repository';
import type { InspectionRepository } from '../repository/inspection-repository';
import type { RemarkRepository } from '../repository/remark-repository';
import type { StepRepository } from '../repository/step-repository';
import type { UserRepository } from '../repository/user-repository';
import { Cubit } from '../ui/cubit';
import type { EntityDownloader } from './entity-downloader';
import { EntityStatistic } from './entity-statistic';
import { DATE_FILTERED_KINDS, isVersionChanged, VERSIONED_KINDS, versionsToSave } from './entity-versions';
import { GeneralState } from './general-state';
import type { SyncDownloaders } from './sync-downloaders';
import type { SyncUploaders } from './sync-uploaders';
import { NO_CONNECTION_MESSAGE, uploadFailureMessage } from './upload-failure-message';

/** Where the app-wide messages go. */
export interface Notifier {
  showMessage(text: string, type?: NotifyType): void;
}

export interface GeneralDependencies {
  readonly userRepository: UserRepository;
  readonly inspectionRepository: InspectionRepository;
  readonly stepRepository: StepRepository;
  readonly remarkRepository: RemarkRepository;
  readonly attachmentRepository: AttachmentRepository;
  readonly generalRepository: GeneralRepository;
  readonly notifyCubit: Notifier;
  readonly downloaders: SyncDownloaders;
  readonly uploaders: SyncUploaders;
  /** The plain preferences, for the one-time refresh of the remark templates. */
  readonly settings: SettingsStore;
  readonly eventLog: OfflineLogStore;
  /** Keeps a second synchronisation, in this tab or another, from running at the same time. */
  readonly syncLock: SyncLock;
}

export interface SynchronizeOptions {
  readonly withUpload?: boolean;
  /** Replaces the date filter of the work items and makes every reference kind download. */
  readonly filter?: DateFilter | null;
  readonly finalStatus?: GeneralStatus;
}

/** The saved entity versions of the current user and the last sync time they carry. */
interface SavedVersions {
  readonly record: EntityVersionIsarModel | null;
  readonly lastSync: DateTime | null;
}

const HARD_UPDATE_KEY = 'hard_update_1_0_5';

/**
 * How far before the last sync time the next download asks for changes: the server compares the
 * time with its own clock, and a device clock ahead of it would skip changes. Changes downloaded
 * twice are merged by their server ids and do not overwrite local edits.
 */
const DOWNLOAD_OVERLAP_MICROSECONDS = 10 * 60 * 1_000_000;

/** The session a synchronisation was started in has ended: it stops without a trace. */
class SessionEnded extends Error {
  constructor() {
    super('The session ended during the synchronisation');
  }
}

/** The downloaded kinds by name, each with its unit. */
type DownloadedKind = Exclude<EntityType['name'], 'attachments'>;

/**
 * The state holder of the synchronisation: runs the exchange with the server and publishes its
 * progress. One synchronisation runs at a time; a call made meanwhile waits for it and then runs.
 */
export class General extends Cubit<GeneralState> {
  /** The server's entity versions of the synchronisation under way. */
  private serverVersions: EntityVersion | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: GeneralDependencies) {
    super(GeneralState.initial());
  }

  /** The whole synchronisation, after the ones already asked for; never fails. */
  synchronize(options: SynchronizeOptions = {}): Promise<void> {
    const run = this.queue.then(() => this.deps.syncLock.run(() => this.runSynchronize(options)));
    this.queue = run.catch(() => undefined);
    return run;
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

  async readSavedEntityVersion(): Promise<SavedVersions> {
    const user = this.deps.userRepository.currentUser;
    if (user.id === 0) return { record: null, lastSync: null };
    const records = await this.deps.generalRepository.getLocalEntityVersions();
    const record = records.find((saved) => saved.id === user.id) ?? null;
    return { record, lastSync: record?.uploadAtMp ?? null };
  }

  /**
   * Saves the server's versions as the current user's record. A kind that did not download
   * completely keeps its saved version, and the sync time moves on to `syncStart` only when every
   * kind downloaded by change time is complete: what was missed is asked for again next time.
   */
  async saveEntityVersion(
    saved: SavedVersions,
    completed: ReadonlySet<EntityType>,
    syncStart: DateTime,
  ): Promise<void> {
    if (this.serverVersions == null) return;
    const allDated = DATE_FILTERED_KINDS.every((kind) => completed.has(kind));
    await this.deps.generalRepository.saveEntityVersion(
      versionsToSave(this.serverVersions, saved.record, completed),
      this.deps.userRepository.currentUser,
      allDated ? syncStart : saved.lastSync,
    );
  }

  /** The entity versions, then the reference kinds that changed (all with `filter`), customers and tasks. */
  async downloadReferenceData(
    filter: DateFilter | null,
    saved: EntityVersionIsarModel | null,
    dateFilter: DateFilter,
    session: number,
  ): Promise<Set<EntityType>> {
    this.serverVersions = await this.deps.generalRepository.getEntityVersion();
    const completed = new Set<EntityType>();
    for (const [kind, field] of VERSIONED_KINDS) {
      if (filter == null && !isVersionChanged(saved, this.serverVersions, field)) completed.add(kind);
      else if (await this.downloadKind(kind, dateFilter, session)) completed.add(kind);
    }
    for (const kind of [EntityType.clients, EntityType.tasks]) {
      if (await this.downloadKind(kind, dateFilter, session)) completed.add(kind);
    }
    return completed;
  }

  /** Inspections, their steps and remarks, with `filter` when given, else the date filter. */
  async downloadInspectionData(
    filter: DateFilter | null,
    dateFilter: DateFilter,
    session: number,
  ): Promise<Set<EntityType>> {
    const completed = new Set<EntityType>();
    for (const kind of [EntityType.inspections, EntityType.inspectionSteps, EntityType.remarks]) {
      if (await this.downloadKind(kind, filter ?? dateFilter, session)) completed.add(kind);
    }
    return completed;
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

  /**
   * Uploads every local change, kind after kind; the first failure ends it with its message.
   * Gives whether it completed; never fails.
   */
  async uploadAllDataOnServer(): Promise<boolean> {
    this.emitStatus(GeneralStatus.uploadingOnServer);
    try {
      await this.deps.uploaders.settleInDoubtCreates();
      for (const [kind, unit] of this.deps.uploaders.inUploadOrder()) {
        await this.uploadEntity(kind, () => unit.upload());
      }
      await this.deps.uploaders.forgetAnsweredCreates();
      this.emitStatus(GeneralStatus.successUploadingOnServer);
      return true;
    } catch (error) {
      const message = uploadFailureMessage(error);
      if (message != null) this.deps.notifyCubit.showMessage(message, NotifyType.error);
      await this.updateStatistics();
      this.emitStatus(GeneralStatus.failure);
      new SyncException().report(error, 'General.uploadAllDataOnServer', stackTraceOf(error));
      return false;
    }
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
    this.emitStatus(GeneralStatus.loading);
    const { lastSync } = await this.readSavedEntityVersion();
    const upload = [
      new EntityStatistic('Приемки', await this.countPending(EntityType.inspections), EntityType.inspections),
      new EntityStatistic(
        'Шаги приемки',
        await this.countPending(EntityType.inspectionSteps),
        EntityType.inspectionSteps,
      ),
      new EntityStatistic('Замечания', await this.countPending(EntityType.remarks), EntityType.remarks),
      new EntityStatistic('Файлы', await this.countPending(EntityType.attachments), EntityType.attachments),
    ];
    const all = await this.deps.generalRepository.countAllInspections();
    const download = [new EntityStatistic('Все Приемки', all, EntityType.inspections)];
    const status = lastSync == null ? GeneralStatus.firstStartNeedSync : GeneralStatus.updateStatistics;
    this.emit(new GeneralState(status, this.state.page, lastSync, download, upload));
  }

  /** The number of records of a kind that the server does not have as they stand, as decimal text. */
  async countPending(kind: EntityType): Promise<string> {
    const { inspectionRepository, stepRepository, remarkRepository, attachmentRepository } = this.deps;
    switch (kind) {
      case EntityType.inspections:
        return String((await inspectionRepository.getUnsyncedInspections()).length);
      case EntityType.inspectionSteps:
        return String(
          (await stepRepository.getChangedSteps()).length + (await stepRepository.getNewSteps()).length,
        );
      case EntityType.remarks:
        return String(
          (await remarkRepository.getChangedRemarks()).length +
            (await remarkRepository.getNewRemarks()).length,
        );
      case EntityType.attachments:
        return String(
          (await attachmentRepository.getDeletedAttachments()).length +
            (await attachmentRepository.getNewAttachments()).length,
        );
      default:
        return '0';
    }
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
  async hardCodeRun(): Promise<void> {
    const { settings, downloaders } = this.deps;
    try {
      if (settings.getString(HARD_UPDATE_KEY) != null) return;
      const { record } = await this.readSavedEntityVersion();
      if (record != null && !(await downloaders.remarkTemplates.download(new CreatedAtFrom()))) return;
      await settings.setString(HARD_UPDATE_KEY, '1');
    } catch (error) {
      AnalyticsHolder.client.reportError(
        { type: 'General', message: textOf(error), stackTrace: stackTraceOf(error) ?? '' },
        'hardCodeRun',
      );
    }
  }

  reloadInspections(): Promise<void> {
    return this.deps.inspectionRepository.reloadInspections();
  }

  private async runSynchronize(options: SynchronizeOptions): Promise<void> {
    const { withUpload = false, filter = null, finalStatus = GeneralStatus.successFullSync } = options;
    const session = this.deps.userRepository.currentUser.id;
    await this.deps.downloaders.guard.during(
      () => this.ensureSession(session),
      () => this.runSteps(withUpload, filter, finalStatus, session),
    );
  }

  /** The steps of a synchronisation: a failure ends them with its message, the end of the session without a trace. */
  private async runSteps(
    withUpload: boolean,
    filter: DateFilter | null,
    finalStatus: GeneralStatus,
    session: number,
  ): Promise<void> {
    const { userRepository, eventLog } = this.deps;
    try {
      const logReport = eventLog.buildReportJson();
      // Not waited for: a slow analytics host must not hold the synchronisation up.
      const logDelivery = AnalyticsHolder.client.deliverEvent(AnalyticsEventName.offlineLogs, logReport);
      this.emitStatus(GeneralStatus.uploadingFromServer);
      const saved = await this.readSavedEntityVersion();
      const dateFilter = new UpdatedAtFrom(
        withUpload && saved.lastSync != null ? downloadFrom(saved.lastSync) : null,
      );
      await userRepository.getUser();
      // The server compares the next sync's time with its own clock: a device clock that runs
      // ahead would skip the changes made meanwhile.
      const syncStart = this.deps.generalRepository.serverTime() ?? DateTime.now();
      this.ensureSession(session);
      const reference = await this.downloadReferenceData(filter, saved.record, dateFilter, session);
      const work = await this.downloadInspectionData(filter, dateFilter, session);
      this.ensureSession(session);
      await this.saveEntityVersion(saved, new Set([...reference, ...work]), syncStart);
      const uploaded = withUpload ? await this.uploadAllDataOnServer() : true;
      this.ensureSession(session);
      await this.removeReportedLog(logDelivery, logReport);
      await this.downloadEntity(EntityType.attachments, async () => {
        await this.deps.attachmentRepository.downloadAttachmentFiles(() => this.ensureSession(session));
        return true;
      });
      this.ensureSession(session);
      await this.updateStatistics();
      await this.reloadInspections();
      if (uploaded) this.emitStatus(finalStatus);
    } catch (error) {
      if (error instanceof SessionEnded || !this.isSession(session)) return;
      if (isNoConnection(error)) this.deps.notifyCubit.showMessage(NO_CONNECTION_MESSAGE, NotifyType.error);
      this.emitStatus(GeneralStatus.failure);
    }
  }

  /** Downloads one kind; its failure is swallowed (the kind is not complete) unless the session ended. */
  private async downloadKind(kind: EntityType, filter: DateFilter, session: number): Promise<boolean> {
    this.ensureSession(session);
    const unit: EntityDownloader = this.deps.downloaders[kind.name as DownloadedKind];
    try {
      return await this.downloadEntity(kind, () => unit.download(filter));
    } catch (error) {
      if (!this.isSession(session)) throw new SessionEnded();
      DevLog.write(`${kind.name}: ${textOf(error)}`);
      return false;
    }
  }

  /**
   * Removes the stored event log when its report was taken by now, unless the log changed since
   * it was read; a report still on its way counts as not taken, and the log is reported again.
   */
  private async removeReportedLog(delivery: Promise<boolean>, report: string): Promise<void> {
    if (!(await Promise.race([delivery, Promise.resolve(false)]))) return;
    try {
      if (this.deps.eventLog.buildReportJson() === report) await this.deps.eventLog.clear();
    } catch (error) {
      DevLog.write(textOf(error));
    }
  }

  private isSession(session: number): boolean {
    return this.deps.userRepository.currentUser.id === session;
  }

  private ensureSession(session: number): void {
    if (!this.isSession(session)) throw new SessionEnded();
  }

  private emitStatus(status: GeneralStatus): void {
    this.emit(this.state.copyWith({ status: () => status }));
  }
}

/** The rows of a kind with a new status: loading, or success with the new count. */
function withRowStatus(
  rows: readonly EntityStatistic[],
  kind: EntityType,
  count?: string,
): EntityStatistic[] {
  return rows.map((row) =>
    row.kind !== kind
      ? row
      : row.copyWith(count == null ? EntityStatus.loading : EntityStatus.success, count),
  );
}

/** A refusal of the server to let this user read a kind. */
function isReadRefused(error: unknown): boolean {
  return (
    error instanceof NetworkException && error.cause?.method === 'GET' && error.cause.statusCode === '403'
  );
}

/** The moment from which changes are asked for: the last sync time in UTC, less the overlap. */
function downloadFrom(lastSync: DateTime): DateTime {
  return DateTime.fromMicrosecondsSinceEpoch(
    lastSync.microsecondsSinceEpoch - DOWNLOAD_OVERLAP_MICROSECONDS,
    {
      isUtc: true,
    },
  );
}
