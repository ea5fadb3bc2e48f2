import type { NotifyType } from '../model/enums/notify-type';
import type { OfflineLogStore } from '../model/event-log/offline-log-store';
import type { SettingsStore } from '../platform/settings-store';
import type { SyncLock } from '../platform/sync-lock';
import type { AttachmentRepository } from '../repository/attachment-repository';
import type { GeneralRepository } from '../repository/general-repository';
import type { InspectionRepository } from '../repository/inspection-repository';
import type { RemarkRepository } from '../repository/remark-repository';
import type { StepRepository } from '../repository/step-repository';
import type { UserRepository } from '../repository/user-repository';
import type { SyncDownloaders } from './sync-downloaders';
import type { SyncUploaders } from './sync-uploaders';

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
