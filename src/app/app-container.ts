import { RestClient } from '../api/rest-client';
import { Late } from '../core/late';
import { OfflineDatabase } from '../db/offline-database';
import { SecureStorage } from '../platform/secure-storage';
import type { AuthRepo } from '../repository/auth-repo';
import { AttachmentRepository } from '../repository/attachment-repository';
import { CheckListRepository } from '../repository/check-list-repository';
import { DistrictHouseRepository } from '../repository/district-house-repository';
import { GeneralRepository } from '../repository/general-repository';
import { InspectionRepository } from '../repository/inspection-repository';
import { RemarkRepository } from '../repository/remark-repository';
import { StepRepository } from '../repository/step-repository';
import { TaskRepository } from '../repository/task-repository';
import type { UserRepository } from '../repository/user-repository';
import type { SyncDownloaders } from '../sync/sync-downloaders';
import type { SyncUploaders } from '../sync/sync-uploaders';
import { FilterStream } from '../filters/filter-stream';
import type { AppPlatform } from './app-platform';
import { NotifyCubit } from '../shell/notify-cubit';
import { AppVersionRepository } from '../shell/version-check/app-version-repository';

/**
 * Everything the app holds for the life of the page: the repositories, the app-wide message
 * channel and the platform services they run on. The late parts are set by `bootstrap`.
 */
export class AppContainer {
  readonly authRepo = new Late<AuthRepo>('AppContainer.authRepo');
  readonly userRepository = new Late<UserRepository>('AppContainer.userRepository');
  readonly syncDownloaders = new Late<SyncDownloaders>('AppContainer.syncDownloaders');
  readonly syncUploaders = new Late<SyncUploaders>('AppContainer.syncUploaders');
  readonly restClient: RestClient;
  readonly appVersionRepository: AppVersionRepository;
  readonly generalRepository: GeneralRepository;
  readonly districtHouseRepository: DistrictHouseRepository;
  readonly inspectionRepository: InspectionRepository;
  readonly taskRepository: TaskRepository;
  readonly stepRepository: StepRepository;
  readonly remarkRepository: RemarkRepository;
  readonly attachmentRepository: AttachmentRepository;
  readonly checkListRepository: CheckListRepository;
  readonly notifyCubit: NotifyCubit;
  /** The applied filter, from the filter sheet to the lists. */
  readonly filterStream = new FilterStream();

  private constructor(readonly platform: AppPlatform) {
    // The first holder creates the shared HTTP client, on the built-in server address.
    RestClient.defaultServerAddress = platform.build.serverAddress;
    this.restClient = new RestClient();
    this.appVersionRepository = new AppVersionRepository(
      this.restClient,
      platform.deviceInfo,
      platform.build.manifestHost,
    );
    this.generalRepository = new GeneralRepository();
    this.districtHouseRepository = new DistrictHouseRepository();
    this.inspectionRepository = new InspectionRepository();
    this.taskRepository = new TaskRepository();
    this.stepRepository = new StepRepository();
    this.remarkRepository = new RemarkRepository();
    this.attachmentRepository = new AttachmentRepository();
    this.checkListRepository = new CheckListRepository();
    this.notifyCubit = new NotifyCubit();
  }

  /** Builds the container on the platform's services; nothing here reads storage or the network. */
  static create(platform: AppPlatform): AppContainer {
    OfflineDatabase.configure(platform.database);
    SecureStorage.useStore(platform.secureStore);
    return new AppContainer(platform);
  }
}
