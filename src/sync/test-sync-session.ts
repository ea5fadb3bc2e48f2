import { afterAll, beforeAll, beforeEach } from 'vitest';
import { connectTo } from '../api/test-connection';
import { startTestStandIn, type TestStandIn } from '../api/test-stand-in';
import type { RestClient } from '../api/rest-client';
import type { HttpTimeouts } from '../api/watched-fetch-adapter';
import { RemarkTemplateIsarMapper } from '../db/mappers/remark-template-isar-mapper';
import { captureReports, openTestDatabase, type Captured } from '../db/test-offline-database';
import { OfflineLogStore } from '../model/event-log/offline-log-store';
import { MemorySecureStorage } from '../platform/memory-secure-storage';
import { SecureStorage } from '../platform/secure-storage';
import { MemorySettingsStore } from '../platform/memory-settings-store';
import { AttachmentRepository } from '../repository/attachment-repository';
import { AuthRepo } from '../repository/auth-repo';
import { CheckListRepository } from '../repository/check-list-repository';
import { DistrictHouseRepository } from '../repository/district-house-repository';
import { GeneralRepository } from '../repository/general-repository';
import { InspectionRepository } from '../repository/inspection-repository';
import { RemarkRepository } from '../repository/remark-repository';
import { StepRepository } from '../repository/step-repository';
import { TaskRepository } from '../repository/task-repository';
import { UserRepository } from '../repository/user-repository';
import { SyncDownloaders } from './sync-downloaders';

/** The repositories of a signed-in test session. */
export interface SyncSession {
  readonly standIn: TestStandIn;
  readonly restClient: RestClient;
  readonly settings: MemorySettingsStore;
  readonly userRepository: UserRepository;
  readonly inspectionRepository: InspectionRepository;
  readonly stepRepository: StepRepository;
  readonly remarkRepository: RemarkRepository;
  readonly attachmentRepository: AttachmentRepository;
  readonly districtHouseRepository: DistrictHouseRepository;
  readonly checkListRepository: CheckListRepository;
  readonly taskRepository: TaskRepository;
  readonly generalRepository: GeneralRepository;
  readonly downloaders: SyncDownloaders;
  /** The error reports and developer log of the running test. */
  readonly captured: Captured;
}

/**
 * For the tests of a file: one stand-in for the file, and before each test a fresh local
 * database of the signed-in demo user with the repositories over it.
 */
export function useSyncSession(timeouts?: HttpTimeouts): () => SyncSession {
  let standIn: TestStandIn;
  let session: SyncSession | null = null;
  const captured = captureReports();
  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(async () => {
    await standIn.close();
  });
  beforeEach(async () => {
    session = await openSyncSession(standIn, captured, timeouts);
  });
  return () => {
    if (session == null) throw new Error('The sync session is used before its set-up');
    return session;
  };
}

/**
 * A fresh local database of the signed-in demo user of the stand-in, with the repositories over
 * it; the stand-in's faults and request log are cleared.
 */
export async function openSyncSession(
  standIn: TestStandIn,
  captured: Captured,
  timeouts?: HttpTimeouts,
): Promise<SyncSession> {
  await standIn.clearFaults();
  await openTestDatabase();
  const restClient = connectTo(standIn, timeouts);
  const settings = new MemorySettingsStore();
  await settings.load();
  const secureStorage = new SecureStorage(new MemorySecureStorage());
  const { phone, password } = standIn.accounts.withPassword;
  await new AuthRepo(restClient, secureStorage).logIn(password ?? '', phone);
  const userRepository = new UserRepository(settings, secureStorage, restClient);
  await userRepository.getUser();
  await OfflineLogStore.instance.init(settings, userRepository.currentUser.id);
  const repositories = {
    userRepository,
    inspectionRepository: new InspectionRepository(),
    stepRepository: new StepRepository(),
    remarkRepository: new RemarkRepository(),
    attachmentRepository: new AttachmentRepository(),
    districtHouseRepository: new DistrictHouseRepository(),
    checkListRepository: new CheckListRepository(),
    taskRepository: new TaskRepository(),
  };
  const session = {
    standIn,
    restClient,
    settings,
    ...repositories,
    generalRepository: new GeneralRepository(),
    downloaders: new SyncDownloaders(repositories, RemarkTemplateIsarMapper.instance),
    captured,
  };
  await standIn.clearRequestLog();
  return session;
}
