import { isNoConnection } from '../api/http-failure-kind';
import { DateTime } from '../core/date-time';
import { DevLog } from '../core/dev-log';
import { textOf } from '../core/text-form';
import type { EntityVersionIsarModel } from '../db/records/entity-version-isar-model';
import { AnalyticsHolder } from '../model/analytics-client';
import type { EntityVersion } from '../model/entities/entity-version';
import { AnalyticsEventName } from '../model/enums/analytics-event-name';
import { EntityType } from '../model/enums/entity-type';
import { GeneralStatus } from '../model/enums/general-status';
import { NotifyType } from '../model/enums/notify-type';
import { stackTraceOf, SyncException } from '../model/errors/app-exception';
import type { DateFilter } from '../model/filters/date-filter';
import { UpdatedAtFrom } from '../model/filters/updated-at-from';
import type { StoreGuard } from '../repository/store-guard';
import type { EntityDownloader } from './entity-downloader';
import { DATE_FILTERED_KINDS, isVersionChanged, VERSIONED_KINDS, versionsToSave } from './entity-versions';
import type { GeneralDependencies } from './general-dependencies';
import { NO_CONNECTION_MESSAGE, uploadFailureMessage } from './upload-failure-message';

/** The saved entity versions of the current user and the last sync time they carry. */
export interface SavedVersions {
  readonly record: EntityVersionIsarModel | null;
  readonly lastSync: DateTime | null;
}

/** What one synchronisation asks of the state holder that runs it. */
export interface SyncHolder {
  publishStatus(status: GeneralStatus): void;
  readSavedEntityVersion(): Promise<SavedVersions>;
  downloadEntity(kind: EntityType, action: () => Promise<boolean>): Promise<boolean>;
  uploadEntity(kind: EntityType, action: () => Promise<void>): Promise<void>;
  updateStatistics(): Promise<void>;
  reloadInspections(): Promise<void>;
}

export interface SynchronizeOptions {
  readonly withUpload?: boolean;
  /** Replaces the date filter of the work items and makes every reference kind download. */
  readonly filter?: DateFilter | null;
  readonly finalStatus?: GeneralStatus;
}

/**
 * How far before the last sync time the next download asks for changes. Changes downloaded twice
 * are merged by their server ids and do not overwrite local edits.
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
 * One synchronisation, step after step. It writes only into the database of the session it was
 * started in: its guard is asked before every store of what the server sent and between the steps,
 * and once the session has ended the synchronisation stops without a trace.
 */
export class Synchronization {
  /** The server's entity versions, once fetched. */
  private serverVersions: EntityVersion | null = null;
  private readonly session: number;

  constructor(
    private readonly holder: SyncHolder,
    private readonly deps: GeneralDependencies,
    private readonly guard: StoreGuard,
  ) {
    this.session = deps.userRepository.currentUser.id;
  }

  /** The whole synchronisation; never fails. */
  run(options: SynchronizeOptions): Promise<void> {
    return this.guard.during(
      () => this.ensureSession(),
      () => this.runSteps(options),
    );
  }

  /** The upload of every local change alone; gives whether it completed, never fails. */
  async upload(): Promise<boolean> {
    try {
      return await this.guard.during(
        () => this.ensureSession(),
        () => this.uploadAllDataOnServer(new Set()),
      );
    } catch {
      return false;
    }
  }

  private async runSteps(options: SynchronizeOptions): Promise<void> {
    const { withUpload = false, filter = null, finalStatus = GeneralStatus.successFullSync } = options;
    const { holder, deps, guard } = this;
    try {
      const logReport = deps.eventLog.buildReportJson();
      // Not waited for: a slow analytics host must not hold the synchronisation up.
      const logDelivery = AnalyticsHolder.client.deliverEvent(AnalyticsEventName.offlineLogs, logReport);
      holder.publishStatus(GeneralStatus.uploadingFromServer);
      const saved = await holder.readSavedEntityVersion();
      const dateFilter = new UpdatedAtFrom(
        withUpload && saved.lastSync != null ? downloadFrom(saved.lastSync) : null,
      );
      await deps.userRepository.getUser();
      const serverStart = deps.generalRepository.serverTime();
      guard.beforeStore();
      const reference = await this.downloadReferenceData(filter, saved.record, dateFilter);
      const work = await this.downloadInspectionData(filter, dateFilter);
      guard.beforeStore();
      // The server compares the next sync's time with its own clock, so the time is the server's:
      // that of its first answer, else the latest change among what was downloaded (none: the
      // saved time stays); the device clock, which may run ahead and skip changes, only without both.
      const syncStart = serverStart ?? guard.latestChangeTime ?? saved.lastSync ?? DateTime.now();
      const downloaded = new Set([...reference, ...work]);
      await this.saveEntityVersion(saved, downloaded, syncStart);
      const uploaded = withUpload ? await this.uploadAllDataOnServer(downloaded) : true;
      guard.beforeStore();
      await this.removeReportedLog(logDelivery, logReport);
      await holder.downloadEntity(EntityType.attachments, async () => {
        await deps.attachmentRepository.downloadAttachmentFiles(() => guard.beforeStore());
        return true;
      });
      guard.beforeStore();
      await holder.updateStatistics();
      await holder.reloadInspections();
      if (uploaded) holder.publishStatus(finalStatus);
    } catch (error) {
      if (error instanceof SessionEnded || !this.isSession()) return;
      if (isNoConnection(error)) deps.notifyCubit.showMessage(NO_CONNECTION_MESSAGE, NotifyType.error);
      holder.publishStatus(GeneralStatus.failure);
    }
  }

  /** The entity versions, then the reference kinds that changed (all with `filter`), customers and tasks. */
  private async downloadReferenceData(
    filter: DateFilter | null,
    saved: EntityVersionIsarModel | null,
    dateFilter: DateFilter,
  ): Promise<Set<EntityType>> {
    this.serverVersions = await this.deps.generalRepository.getEntityVersion();
    const completed = new Set<EntityType>();
    for (const [kind, field] of VERSIONED_KINDS) {
      if (filter == null && !isVersionChanged(saved, this.serverVersions, field)) completed.add(kind);
      else if (await this.downloadKind(kind, dateFilter)) completed.add(kind);
    }
    for (const kind of [EntityType.clients, EntityType.tasks]) {
      if (await this.downloadKind(kind, dateFilter)) completed.add(kind);
    }
    return completed;
  }

  /** Inspections, their steps and remarks, with `filter` when given, else the date filter. */
  private async downloadInspectionData(
    filter: DateFilter | null,
    dateFilter: DateFilter,
  ): Promise<Set<EntityType>> {
    const completed = new Set<EntityType>();
    for (const kind of [EntityType.inspections, EntityType.inspectionSteps, EntityType.remarks]) {
      if (await this.downloadKind(kind, filter ?? dateFilter)) completed.add(kind);
    }
    return completed;
  }

  /** Downloads one kind; its failure is swallowed (the kind is not complete) unless the session ended. */
  private async downloadKind(kind: EntityType, filter: DateFilter): Promise<boolean> {
    this.guard.beforeStore();
    const unit: EntityDownloader = this.deps.downloaders[kind.name as DownloadedKind];
    try {
      return await this.holder.downloadEntity(kind, () => unit.download(filter));
    } catch (error) {
      if (!this.isSession()) throw new SessionEnded();
      DevLog.write(`${kind.name}: ${textOf(error)}`);
      return false;
    }
  }

  /**
   * Saves the server's versions as the current user's record. A kind that did not download
   * completely keeps its saved version, and the sync time moves on to `syncStart` only when every
   * kind downloaded by change time is complete: what was missed is asked for again next time.
   */
  private async saveEntityVersion(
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

  /**
   * Uploads every local change, kind after kind; the first failure ends it with its message.
   * Gives whether it completed; fails only when the session ended.
   */
  private async uploadAllDataOnServer(downloaded: ReadonlySet<EntityType>): Promise<boolean> {
    const { holder, deps, guard } = this;
    holder.publishStatus(GeneralStatus.uploadingOnServer);
    try {
      await deps.uploaders.settleInDoubtCreates(guard, downloaded);
      for (const [kind, unit] of deps.uploaders.inUploadOrder()) {
        guard.beforeStore();
        await holder.uploadEntity(kind, () => unit.upload(guard));
      }
      await deps.uploaders.forgetAnsweredCreates();
      holder.publishStatus(GeneralStatus.successUploadingOnServer);
      return true;
    } catch (error) {
      if (!this.isSession()) throw new SessionEnded();
      const message = uploadFailureMessage(error);
      if (message != null) deps.notifyCubit.showMessage(message, NotifyType.error);
      await holder.updateStatistics();
      holder.publishStatus(GeneralStatus.failure);
      new SyncException().report(error, 'General.uploadAllDataOnServer', stackTraceOf(error));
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

  private isSession(): boolean {
    return this.deps.userRepository.currentUser.id === this.session;
  }

  private ensureSession(): void {
    if (!this.isSession()) throw new SessionEnded();
  }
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
