import type { Subscription } from 'rxjs';
import type { OfflineDatabase } from '../db/offline-database';
import type { User } from '../model/entities/user';
import { AuthenticationStatus } from '../model/enums/authentication-status';
import { NotifyType } from '../model/enums/notify-type';
import { ApiException, reported } from '../model/errors/app-exception';
import type { OfflineLogStore } from '../model/event-log/offline-log-store';
import type { SettingsStore } from '../platform/settings-store';
import type { AuthRepo } from '../repository/auth-repo';
import type { UserRepository } from '../repository/user-repository';
import type { NotifyCubit } from '../shell/notify-cubit';
import { isNoConnection } from '../api/http-failure-kind';
import { NO_CONNECTION_MESSAGE } from '../sync/upload-failure-message';
import { Cubit } from '../ui/cubit';
import {
  AuthenticationState,
  AuthenticationStatusChanged,
  type AuthenticationEvent,
} from './authentication-state';

export const USER_FETCH_FAILED_MESSAGE = 'Не удалось загрузить данные пользователя. Попробуйте войти ещё раз';

/** What the other state holders keep of the signed-in user. */
export interface PerUserData {
  /** Loads it again, from the database of the user just signed in. */
  reload(): void;
  /** Forgets it: nobody is signed in any more. */
  clear(): void;
}

export interface AuthenticationCubitOptions {
  readonly authRepo: AuthRepo;
  readonly userRepository: UserRepository;
  readonly database: OfflineDatabase;
  readonly logStore: OfflineLogStore;
  readonly settings: SettingsStore;
  readonly notifyCubit: NotifyCubit;
  readonly perUserData?: PerUserData;
}

/**
 * Whether a user is signed in. Starts from the cached user alone, then follows the
 * authentication-status stream: a sign-in switches the event log and the local database to the
 * user, a sign-out forgets the user. Events are handled one after another, so the latest status
 * always decides the state.
 */
export class AuthenticationCubit extends Cubit<AuthenticationState> {
  private readonly subscription: Subscription;
  private queue: Promise<void> = Promise.resolve();
  private readonly perUserData: PerUserData | null;

  constructor(private readonly options: AuthenticationCubitOptions) {
    const cached = options.userRepository.currentUser;
    super(cached.id === 0 ? AuthenticationState.unauthenticated : AuthenticationState.authenticated(cached));
    this.perUserData = options.perUserData ?? null;
    this.subscription = options.authRepo
      .status()
      .subscribe((status) => void this.add(new AuthenticationStatusChanged(status)));
  }

  /** Queues the event; resolves when it has been handled. */
  add(event: AuthenticationEvent): Promise<void> {
    const handled = this.queue.then(() => this.handle(event));
    this.queue = handled.catch((error: unknown) => {
      reported(ApiException, error, 'AuthenticationCubit.add');
    });
    return this.queue;
  }

  override close(): void {
    this.subscription.unsubscribe();
    this.options.authRepo.dispose();
    super.close();
  }

  private handle(event: AuthenticationEvent): Promise<void> {
    if (event.kind === 'logoutRequested') return this.onLogoutRequested();
    return this.onStatusChanged(event.status);
  }

  private async onStatusChanged(status: AuthenticationStatus): Promise<void> {
    if (status === AuthenticationStatus.authenticated) {
      await this.onAuthenticated();
    } else if (status === AuthenticationStatus.unauthenticated) {
      await this.forgetUser();
      this.signedOut(AuthenticationState.unauthenticated);
    } else {
      this.signedOut(AuthenticationState.unknown);
    }
  }

  private async onAuthenticated(): Promise<void> {
    const { logStore, settings, database } = this.options;
    const user = await this.fetchUser();
    await logStore.init(settings, user?.id ?? null);
    // The open waits for the close of the database held until now.
    await database.openForUser(user?.id ?? null);
    if (user == null) {
      this.signedOut(AuthenticationState.unauthenticated);
      return;
    }
    this.emit(AuthenticationState.authenticated(user));
    this.perUserData?.reload();
  }

  /**
   * The signed-in user from the server. When it cannot be fetched the sign-in is undone: the
   * tokens just stored are deleted and the user is told.
   */
  private async fetchUser(): Promise<User | null> {
    const { userRepository, notifyCubit } = this.options;
    let user: User | null = null;
    let failure: unknown = null;
    try {
      user = await userRepository.getUser();
    } catch (error) {
      // Reported by the repository.
      failure = error;
    }
    if (user != null) return user;
    await this.forgetUser();
    notifyCubit.showMessage(
      isNoConnection(failure) ? NO_CONNECTION_MESSAGE : USER_FETCH_FAILED_MESSAGE,
      NotifyType.error,
    );
    return null;
  }

  private async onLogoutRequested(): Promise<void> {
    this.options.authRepo.logOut();
    await this.forgetUser();
  }

  /** The cached user, the "user" preference and the tokens go; a failure changes no state. */
  private async forgetUser(): Promise<void> {
    try {
      await this.options.userRepository.logOut();
    } catch (error) {
      reported(ApiException, error, 'AuthenticationCubit.forgetUser');
    }
  }

  private signedOut(state: AuthenticationState): void {
    this.emit(state);
    this.perUserData?.clear();
  }
}
