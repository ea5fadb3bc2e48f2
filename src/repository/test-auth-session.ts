import { VirtualAction, VirtualTimeScheduler } from 'rxjs';
import { connectTo } from '../api/test-connection';
import type { TestStandIn } from '../api/test-stand-in';
import type { RestClient } from '../api/rest-client';
import type { HttpTimeouts } from '../api/watched-fetch-adapter';
import { AuthenticationStatus } from '../model/enums/authentication-status';
import { MemorySecureStorage } from '../platform/memory-secure-storage';
import { SecureStorage } from '../platform/secure-storage';
import { AuthRepo } from './auth-repo';

/** For tests: an `AuthRepo` on the stand-in, with its storage and the statuses it forwarded. */
export interface AuthSession {
  restClient: RestClient;
  storage: MemorySecureStorage;
  authRepo: AuthRepo;
  statuses: AuthenticationStatus[];
  /** Lets the status stream's virtual time run on to `ms`. */
  runClockTo(ms: number): void;
}

export function authSession(standIn: TestStandIn, timeouts?: HttpTimeouts): AuthSession {
  const restClient = connectTo(standIn, timeouts);
  const storage = new MemorySecureStorage();
  const scheduler = new VirtualTimeScheduler(VirtualAction, 0);
  const authRepo = new AuthRepo(restClient, new SecureStorage(storage), scheduler);
  const statuses: AuthenticationStatus[] = [];
  authRepo.status().subscribe((status) => statuses.push(status));
  const runClockTo = (ms: number) => {
    scheduler.maxFrames = ms;
    scheduler.flush();
  };
  runClockTo(1000);
  return { restClient, storage, authRepo, statuses, runClockTo };
}

/** Signs the demo account with a password in and stores the client credentials for refreshes. */
export async function signIn(standIn: TestStandIn, session: AuthSession): Promise<void> {
  const { phone, password } = standIn.accounts.withPassword;
  await session.authRepo.logIn(password ?? '', phone);
  const { clientId, clientSecret } = standIn.clientCredentials;
  await session.storage.write('clientId', String(clientId));
  await session.storage.write('clientSecret', clientSecret);
  session.statuses.length = 0;
}

export const { authenticated, unauthenticated } = AuthenticationStatus;
