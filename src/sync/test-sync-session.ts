import { beforeEach } from 'vitest';
import { signIn, useSignedInStandIn, type StandInConnection } from '../api/test-signed-in';
import type { TestStandIn } from '../api/test-stand-in';
import type { RestClient } from '../api/rest-client';
import type { HttpTimeouts } from '../api/watched-fetch-adapter';
import { DateTime } from '../core/date-time';
import { encodeJson } from '../core/json';
import { OfflineDatabase } from '../db/offline-database';
import { EntityVersion } from '../model/entities/entity-version';
import { RemarkTemplateIsarMapper } from '../db/mappers/remark-template-isar-mapper';
import { captureReports, openTestDatabase, type Captured } from '../db/test-offline-database';
import { OfflineLogStore } from '../model/event-log/offline-log-store';
import { MemorySecureStorage } from '../platform/memory-secure-storage';
import { SecureStorage } from '../platform/secure-storage';
import { MemorySettingsStore } from '../platform/memory-settings-store';
import { GeneralRepository } from '../repository/general-repository';
import { UserRepository } from '../repository/user-repository';
import { SyncDownloaders } from './sync-downloaders';
import { repositoriesWith } from './test-general';

/** The repositories of a signed-in test session. */
export interface SyncSession extends ReturnType<typeof repositoriesWith> {
  readonly standIn: TestStandIn;
  readonly restClient: RestClient;
  readonly settings: MemorySettingsStore;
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
  const connection = useSignedInStandIn(timeouts);
  let session: SyncSession | null = null;
  const captured = captureReports();
  beforeEach(async () => {
    session = await sessionOver(connection(), captured);
  });
  return () => {
    if (session == null) throw new Error('The sync session is used before its set-up');
    return session;
  };
}

/** A fresh local database of the demo user signed in to the stand-in, with the repositories over it. */
export async function sessionOver(connection: StandInConnection, captured: Captured): Promise<SyncSession> {
  const { standIn, restClient } = connection;
  await openTestDatabase();
  const settings = new MemorySettingsStore();
  await settings.load();
  const secureStorage = new SecureStorage(new MemorySecureStorage());
  const userRepository = new UserRepository(settings, secureStorage, restClient);
  await userRepository.getUser();
  await OfflineLogStore.instance.init(settings, userRepository.currentUser.id);
  const repositories = repositoriesWith(userRepository);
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

/** A session of the demo user on a stand-in of the test's own. */
export async function openSyncSession(
  standIn: TestStandIn,
  captured: Captured,
  timeouts?: HttpTimeouts,
): Promise<SyncSession> {
  return sessionOver(await signIn(standIn, timeouts), captured);
}

/**
 * Moves the saved sync time of the session's user by the minutes given from now (the server's
 * clock tells it in whole seconds, so two syncs within a second save the same time, and the
 * records of a test are all changed within the download's overlap); gives the new time.
 */
export async function moveSyncTime(session: SyncSession, minutesFromNow: number): Promise<DateTime> {
  const { generalRepository, userRepository } = session;
  const [record] = await generalRepository.getLocalEntityVersions();
  if (record == null) throw new Error('No synchronisation saved its versions');
  const moved = DateTime.fromMicrosecondsSinceEpoch(
    DateTime.now().microsecondsSinceEpoch + minutesFromNow * 60_000_000,
  );
  await generalRepository.saveEntityVersion(
    new EntityVersion({ ...record }),
    userRepository.currentUser,
    moved,
  );
  return moved;
}

/** Signs the session's user out and another user in, with a database of that user's own opened. */
export async function signInAnotherUser(session: SyncSession): Promise<void> {
  const { userRepository, settings } = session;
  const user = userRepository.currentUser;
  await userRepository.logOut();
  await settings.setString(
    'user',
    JSON.stringify({ ...JSON.parse(encodeJson(user.toJson())), id: user.id + 1 }),
  );
  await OfflineDatabase.instance.openForUser(user.id + 1);
}
