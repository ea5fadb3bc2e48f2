import { AuthenticationStatus } from '../model/enums/authentication-status';
import type { User } from '../model/entities/user';
import { Cubit } from '../ui/cubit';
import type { AuthenticationView } from './first-screen';

/**
 * The authentication status as the start-up finds it: signed in when a user is cached. It
 * stands where the authentication holder, which follows sign-ins and sign-outs, goes.
 */
export class CachedUserAuthentication extends Cubit<AuthenticationView> {
  constructor(cachedUser: User | null) {
    super({
      status:
        cachedUser == null || cachedUser.id === 0
          ? AuthenticationStatus.unauthenticated
          : AuthenticationStatus.authenticated,
    });
  }
}
