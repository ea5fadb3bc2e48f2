/*
 * Assembles a General for tests over an already opened session and records what it publishes.
 * repositoriesWith builds the repositories that a session is made of, uploaders supplies upload
 * units that do nothing unless replaced, and testGeneral joins both with the session's downloaders
 * and settings. The session has to be opened first, because that is where the shared
 * OfflineLogStore.instance is initialised.
 */
import { OfflineLogStore } from '../model/event-log/offline-log-store';
import type { NotifyType } from '../model/enums/notify-type';
import type { GeneralStatus } from '../model/enums/general-status';
import { ProcessSyncLock } from '../platform/sync-lock';
import { AttachmentRepository } from '../repository/attachment-repository';
import { CheckListRepository } from '../repository/check-list-repository';
import { DistrictHouseRepository } from '../repository/district-house-repository';
import { InspectionRepository } from '../repository/inspection-repository';
import { RemarkRepository } from '../repository/remark-repository';
import { StepRepository } from '../repository/step-repository';
import { TaskRepository } from '../repository/task-repository';
import type { UserRepository } from '../repository/user-repository';
import { General } from './general';
import { SyncUploaders, type EntityUploader, type SyncUploaderUnits } from './sync-uploaders';
import type { DownloadRepositories } from './sync-downloaders';
import type { SyncSession } from './test-sync-session';

/** A General over a test session, with what it shows recorded. */
export interface TestGeneral {
  readonly general: General;
  /** Every status published, in order. */
  readonly statuses: GeneralStatus['name'][];
  /**
   * Each shown text with its type, in order; the type is undefined when the message was shown
   * without one.
   */
  readonly messages: [string, NotifyType | undefined][];
}

/** The repositories of the synchronisation over the open database, beside the user repository. */
export function repositoriesWith(userRepository: UserRepository) {
  // The satisfies check verifies the set against DownloadRepositories but keeps the concrete
  // classes in the return type, so SyncSession can expose their full methods to tests.
  return {
    userRepository,
    inspectionRepository: new InspectionRepository(),
    stepRepository: new StepRepository(),
    remarkRepository: new RemarkRepository(),
    attachmentRepository: new AttachmentRepository(),
    districtHouseRepository: new DistrictHouseRepository(),
    checkListRepository: new CheckListRepository(),
    taskRepository: new TaskRepository(),
  } satisfies DownloadRepositories;
}

/**
 * Resolves at once, so a synchronisation passes over this kind as if its upload had succeeded.
 */
const idle: EntityUploader = { upload: () => Promise.resolve() };

/** Upload units that send nothing, except those given. */
export function uploaders(units: Partial<SyncUploaderUnits> = {}): SyncUploaders {
  // The given units are spread last and so replace the idle ones: uploaders({ houses }) leaves the
  // other seven kinds idle. The in-doubt settlement does nothing here either.
  return new SyncUploaders(
    {
      inspections: idle,
      inspectionSteps: idle,
      remarks: idle,
      districts: idle,
      houses: idle,
      clients: idle,
      tasks: idle,
      attachments: idle,
      ...units,
    },
    { settle: () => Promise.resolve(), removeAnsweredMarks: () => Promise.resolve() },
  );
}

/**
 * Without a second argument no kind uploads anything; pass sessionUploaders(session) to send real
 * requests.
 */
export function testGeneral(session: SyncSession, upload: SyncUploaders = uploaders()): TestGeneral {
  const messages: [string, NotifyType | undefined][] = [];
  const general = new General({
    ...session,
    notifyCubit: { showMessage: (text, type) => messages.push([text, type]) },
    downloaders: session.downloaders,
    uploaders: upload,
    settings: session.settings,
    eventLog: OfflineLogStore.instance,
    syncLock: new ProcessSyncLock(),
  });
  const statuses: GeneralStatus['name'][] = [];
  // A state change that keeps the status adds nothing, so the statuses A, A, B, A are recorded as
  // A, B, A. Tests can then compare the sequence whatever else changed in the state.
  general.subscribe((state) => {
    if (statuses.at(-1) !== state.status.name) statuses.push(state.status.name);
  });
  return { general, statuses, messages };
}
