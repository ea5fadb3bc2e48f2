import { VirtualAction, VirtualTimeScheduler } from 'rxjs';
import { connectTo, SHORT_TIMEOUTS } from '../api/test-connection';
import type { TestStandIn } from '../api/test-stand-in';
import { encodeJson } from '../core/json';
import { OfflineDatabase } from '../db/offline-database';
import { recordedDatabase } from '../db/test-recorded-database';
import { User } from '../model/entities/user';
import { NotifyType } from '../model/enums/notify-type';
import { OfflineLogStore } from '../model/event-log/offline-log-store';
import { MemorySecureStorage } from '../platform/memory-secure-storage';
import { MemorySettingsStore } from '../platform/memory-settings-store';
import { SecureStorage } from '../platform/secure-storage';
import { AuthRepo } from '../repository/auth-repo';
import { UserRepository } from '../repository/user-repository';
import { NotifyCubit } from '../shell/notify-cubit';
import { AuthenticationCubit } from './authentication-cubit';

export const cachedUserText = (id: number): string => encodeJson(new User({ id }).toJson());

/** For tests: the authentication holder on the stand-in and the real database engine. */
export interface AuthenticationSession {
  cubit: AuthenticationCubit;
  authRepo: AuthRepo;
  settings: MemorySettingsStore;
  secureStore: MemorySecureStorage;
  /** The database names opened, the one of the start-up first. */
  openedDatabases: string[];
  /** The messages published, as text and type. */
  messages: [string, NotifyType][];
  /** "reload" and "clear" of the other holders' data, with the database open at that moment. */
  perUserCalls: string[];
  /** Moves the status stream's clock on. */
  runClockTo(ms: number): void;
}

export async function authenticationSession(
  standIn: TestStandIn,
  preferences: Record<string, unknown> = {},
): Promise<AuthenticationSession> {
  const restClient = connectTo(standIn, SHORT_TIMEOUTS);
  const database = recordedDatabase();
  // Must come before `OfflineDatabase.instance` is used below, so that the instance works on the
  // recorded database.
  OfflineDatabase.configure(database);
  const settings = new MemorySettingsStore(preferences);
  await settings.load();
  const secureStore = new MemorySecureStorage();
  const secureStorage = new SecureStorage(secureStore);
  const userRepository = new UserRepository(settings, secureStorage, restClient);
  // With `||` an id of 0 also becomes null, not only a missing one.
  await OfflineDatabase.instance.openForUser(userRepository.currentUser.id || null);
  // The limit of 0 lets a flush run only what is due at time 0, until `runClockTo` raises it.
  const scheduler = new VirtualTimeScheduler(VirtualAction, 0);
  const authRepo = new AuthRepo(restClient, secureStorage, scheduler);
  const notifyCubit = new NotifyCubit();
  const messages: [string, NotifyType][] = [];
  // Subscribed before the cubit is built, so a message published during its construction would be
  // recorded too.
  notifyCubit.subscribe((state) => messages.push([state.text, state.type]));
  const perUserCalls: string[] = [];
  const openedDatabases = database.openedDatabases;
  const cubit = new AuthenticationCubit({
    authRepo,
    userRepository,
    database: OfflineDatabase.instance,
    logStore: OfflineLogStore.instance,
    settings,
    notifyCubit,
    perUserData: {
      // The name is read when the call happens, so the entry shows whether the reload came before
      // or after a switch of database.
      reload: () => perUserCalls.push(`reload ${openedDatabases.at(-1) ?? ''}`),
      clear: () => perUserCalls.push('clear'),
    },
  });
  const runClockTo = (ms: number) => {
    // The limit is an absolute virtual time, not a step: `runClockTo(1000)` followed by
    // `runClockTo(3000)` runs what is due up to 3000, not 4000.
    scheduler.maxFrames = ms;
    scheduler.flush();
  };
  return { cubit, authRepo, settings, secureStore, openedDatabases, messages, perUserCalls, runClockTo };
}
