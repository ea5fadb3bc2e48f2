/*
 * Turns a freshly created container into a usable one. Settings are loaded first because the
 * first-launch flag and the cached user come from them; the user's id then selects the offline
 * database and the event log, and the sync parts are built last from the finished repositories. A
 * rejected step leaves the later parts unset and reaches the caller, except for analytics and the
 * secure storage wipe, whose failures do not stop the start-up.
 */
import { asyncScheduler } from 'rxjs';
import { AuthInterceptor } from '../api/auth-interceptor';
import { FailureDetailsSettings } from '../api/http-error-conversion';
import { RestClient } from '../api/rest-client';
import { parseJsonObject } from '../core/json-read';
import { OfflineDatabase } from '../db/offline-database';
import { User } from '../model/entities/user';
import { OfflineLogStore } from '../model/event-log/offline-log-store';
import { SecureStorage } from '../platform/secure-storage';
import { AuthRepo } from '../repository/auth-repo';
import { UserRepository } from '../repository/user-repository';
import { createSyncUploaders } from '../sync/create-sync-uploaders';
import { SyncDownloaders } from '../sync/sync-downloaders';
import { RemarkTemplateIsarMapper } from '../db/mappers/remark-template-isar-mapper';
import type { SettingsStore } from '../platform/settings-store';
import { isFirstLaunch } from '../platform/settings-store-operations';
import { activateAnalytics } from './analytics-activation';
import type { AppContainer } from './app-container';
import { clearSecureStorageOnFirstLaunch } from './first-launch';

/** The user cached by the last sign-in; a stored text that cannot be read fails the start-up. */
export function readCachedUser(settings: SettingsStore): User | null {
  // No stored text means nobody is signed in. Broken text throws instead of returning null,
  // because null would open db_null in place of the user's own database.
  const text = settings.getString('user');
  return text == null ? null : User.fromJson(parseJsonObject(text));
}

/** The start-up: fills the late parts of the container, in this order, each step awaited. */
export async function bootstrap(container: AppContainer): Promise<void> {
  const { platform } = container;
  // Runs first so that a client connected in time already receives errors from the steps below.
  await activateAnalytics(platform.analyticsConfig, platform.analytics);

  const settings = platform.settings;
  await settings.load();
  FailureDetailsSettings.use(settings);

  // The wipe runs beside the next steps; on a first launch no stored token may be used, so the
  // token of step 8 is not read at all then.
  const firstLaunch = isFirstLaunch(settings) !== false;
  // The flag was read above, before this call, because the wipe ends by marking the first launch
  // done, and a later reading could let the old token through. If deleteAll rejects, the mark is
  // not written and the next start wipes again.
  void clearSecureStorageOnFirstLaunch(settings, SecureStorage.instance).catch((error: unknown) =>
    platform.analytics.unhandledErrors.handle(error),
  );

  const secureStorage = SecureStorage.instance;

  const { deviceName, appVersion } = await platform.deviceInfo.read();

  const restClient = new RestClient();
  // Missing device values become the unknown texts in the headers.
  RestClient.setUp(appVersion, deviceName);

  container.authRepo.set(
    new AuthRepo(restClient, secureStorage, asyncScheduler, platform.build.clientCredentials),
  );

  const accessToken = firstLaunch ? null : await secureStorage.read('accessToken');
  if (accessToken != null) restClient.setToken(accessToken);

  // Needs the AuthRepo set above, since get() is called at once.
  new AuthInterceptor(container.authRepo.get(), restClient).install(restClient.client);

  const cachedUser = readCachedUser(settings);

  await OfflineDatabase.instance.openForUser(cachedUser?.id ?? null);

  // Takes the same id as the database, so both belong to one user: 42 gives db_42 and log_42.
  await OfflineLogStore.instance.init(settings, cachedUser?.id ?? null);

  // This one instance is shared by the container, the downloaders and the uploaders.
  const userRepository = new UserRepository(settings, secureStorage, restClient);
  container.userRepository.set(userRepository);

  container.syncDownloaders.set(
    new SyncDownloaders(
      {
        remarkRepository: container.remarkRepository,
        attachmentRepository: container.attachmentRepository,
        stepRepository: container.stepRepository,
        inspectionRepository: container.inspectionRepository,
        districtHouseRepository: container.districtHouseRepository,
        checkListRepository: container.checkListRepository,
        taskRepository: container.taskRepository,
        userRepository,
      },
      RemarkTemplateIsarMapper.instance,
    ),
  );

  container.syncUploaders.set(
    createSyncUploaders(
      {
        inspectionRepository: container.inspectionRepository,
        stepRepository: container.stepRepository,
        remarkRepository: container.remarkRepository,
        districtHouseRepository: container.districtHouseRepository,
        userRepository,
        taskRepository: container.taskRepository,
        attachmentRepository: container.attachmentRepository,
      },
      OfflineDatabase.instance.documents,
    ),
  );
}
