import { User } from '../model/entities/user';
import { AuthenticationStatus } from '../model/enums/authentication-status';

/** Whether a user is signed in, and who; the empty user whenever the status is not authenticated. */
export class AuthenticationState {
  private constructor(
    readonly status: AuthenticationStatus,
    readonly user: User,
  ) {}

  static readonly unknown = new AuthenticationState(AuthenticationStatus.unknown, User.empty());
  static readonly unauthenticated = new AuthenticationState(
    AuthenticationStatus.unauthenticated,
    User.empty(),
  );

  static authenticated(user: User): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.authenticated, user);
  }
}

/** A status delivered by the authentication-status stream. */
export class AuthenticationStatusChanged {
  readonly kind = 'statusChanged';
  constructor(readonly status: AuthenticationStatus) {}
}

/** The user asked to sign out. */
export class AuthenticationLogoutRequested {
  readonly kind = 'logoutRequested';
}

export type AuthenticationEvent = AuthenticationStatusChanged | AuthenticationLogoutRequested;
