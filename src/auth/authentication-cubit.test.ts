import { describe, expect, it, vi } from 'vitest';
import type { FaultEffect } from '../api/test-stand-in';
import { AuthenticationStatus } from '../model/enums/authentication-status';
import { NotifyType } from '../model/enums/notify-type';
import { OfflineLogStore } from '../model/event-log/offline-log-store';
import { NO_CONNECTION_MESSAGE } from '../sync/upload-failure-message';
import { USER_FETCH_FAILED_MESSAGE } from './authentication-cubit';
import { AuthenticationLogoutRequested, AuthenticationStatusChanged } from './authentication-state';
import { useStandIn } from '../api/test-stand-in-hooks';
import { authenticationSession, cachedUserText, type AuthenticationSession } from './test-authentication';

const { authenticated, unauthenticated, unknown } = AuthenticationStatus;

const hooks = useStandIn();

/**
 * Returns once the clock has delivered the status, not when the cubit has handled it: the user is
 * still to be fetched, so callers wait for the outcome themselves.
 */
async function signedInWithPassword(session: AuthenticationSession): Promise<void> {
  const { phone, password } = hooks.standIn.accounts.withPassword;
  await session.authRepo.logIn(password ?? '', phone);
  session.runClockTo(1000);
}

const statusOf = (session: AuthenticationSession) => session.cubit.state.status;

describe('AuthenticationCubit at creation', () => {
  // Id 0 stands for nobody signed in. A missing user, a stored id of 0 and cut-off JSON all end
  // there, and only a real id such as 101 starts as authenticated.
  it.each([
    ['no cached user', {}, unauthenticated, 0],
    ['a cached user with id 0', { user: cachedUserText(0) }, unauthenticated, 0],
    ['an unreadable cached user', { user: '{"id":' }, unauthenticated, 0],
    ['cached user 101', { user: cachedUserText(101) }, authenticated, 101],
  ])('with %s decides the status without asking the server', async (_name, preferences, status, userId) => {
    const session = await authenticationSession(hooks.standIn, preferences);
    expect([statusOf(session), session.cubit.state.user.id]).toEqual([status, userId]);
    expect(await hooks.standIn.requestLog()).toEqual([]);
  });
});

describe('a sign-in', () => {
  it('reaches the holder a second after it subscribed, then switches log and database to the user', async () => {
    const session = await authenticationSession(hooks.standIn);
    const { phone, password } = hooks.standIn.accounts.withPassword;
    await session.authRepo.logIn(password ?? '', phone);
    session.runClockTo(999);
    await Promise.resolve();
    expect(statusOf(session)).toBe(unauthenticated);
    session.runClockTo(1000);
    await vi.waitFor(() => expect(statusOf(session)).toBe(authenticated));
    expect(session.cubit.state.user.id).toBe(101);
    // The first entry was there before the sign-in, opened with no user; the second comes from
    // openForUser(101).
    expect(session.openedDatabases).toEqual(['db_null', 'db_101']);
    expect(OfflineLogStore.instance.logKey).toBe('log_101');
    // The other holders reload from the user's own database, after the state says who it is.
    expect(session.perUserCalls).toEqual(['reload db_101']);
  });

  it('as the user signed in before reopens the same database', async () => {
    const session = await authenticationSession(hooks.standIn, { user: cachedUserText(101) });
    await signedInWithPassword(session);
    await vi.waitFor(() => expect(session.perUserCalls).toEqual(['reload db_101']));
    // Opened once at the start for the cached user and once by the sign-in, since the cubit does
    // not compare the new id with the old.
    expect(session.openedDatabases).toEqual(['db_101', 'db_101']);
    expect(hooks.capture.analytics.errors).toEqual([]);
  });

  // Only a failure recognised as a lost connection gets its own message. A 204 counts as success
  // but brings no user, so it ends like the 500.
  it.each([
    ['a server failure', { kind: 'status', status: 500 }, USER_FETCH_FAILED_MESSAGE],
    ['a successful answer other than 200', { kind: 'status', status: 204 }, USER_FETCH_FAILED_MESSAGE],
    ['no connection', { kind: 'reset' }, NO_CONNECTION_MESSAGE],
  ] as [string, FaultEffect, string][])(
    'whose user cannot be fetched (%s) is undone and said',
    async (_name, effect, message) => {
      const session = await authenticationSession(hooks.standIn);
      await hooks.standIn.injectFault({ method: 'GET', path: '/users/me', effect });
      await signedInWithPassword(session);
      await vi.waitFor(() => expect(session.messages).toEqual([[message, NotifyType.error]]));
      expect(statusOf(session)).toBe(unauthenticated);
      // The failed fetch still goes on to openForUser, with null, so db_null is opened again and
      // db_101 never is.
      expect(session.openedDatabases).toEqual(['db_null', 'db_null']);
      expect(session.secureStore.values.size).toBe(0);
      expect(session.perUserCalls).toEqual(['clear']);
    },
  );
});

describe('a sign-out', () => {
  it('changes nothing itself; the unauthenticated status then forgets the user and keeps the database', async () => {
    const session = await authenticationSession(hooks.standIn);
    await signedInWithPassword(session);
    await vi.waitFor(() => expect(statusOf(session)).toBe(authenticated));
    // Emptied in place, because the session goes on adding to this same array. The sign-in's
    // reload is dropped, leaving only what the sign-out causes.
    session.perUserCalls.length = 0;

    // The request forgets the user but emits no state; that waits for the status the repository
    // sends afterwards.
    await session.cubit.add(new AuthenticationLogoutRequested());
    expect(statusOf(session)).toBe(authenticated);
    expect(session.secureStore.values.size).toBe(0);
    expect(session.settings.values.has('user')).toBe(false);

    await vi.waitFor(() => expect(statusOf(session)).toBe(unauthenticated));
    expect(session.cubit.state.user.id).toBe(0);
    expect(session.perUserCalls).toEqual(['clear']);
    // No third entry: only an authenticated status opens a database.
    expect(session.openedDatabases).toEqual(['db_null', 'db_101']);
    expect(session.settings.values.has('users')).toBe(true);
  });
});

describe('status changes', () => {
  it('are handled one after another, so the last one decides even when an earlier one is slow', async () => {
    const session = await authenticationSession(hooks.standIn);
    // The clock is not moved after this sign-in, so the cubit handles just the three events added
    // below.
    const { phone, password } = hooks.standIn.accounts.withPassword;
    await session.authRepo.logIn(password ?? '', phone);
    // Two delays, one for each authenticated event; the unauthenticated one fetches no user.
    await hooks.standIn.injectFault({
      method: 'GET',
      path: '/users/me',
      count: 2,
      effect: { kind: 'delay', ms: 100 },
    });
    // Added without waiting in between. Handled side by side, the unauthenticated event would
    // finish first and a fetch ending 100 ms later would sign the user in again.
    const handled = [authenticated, authenticated, unauthenticated].map((status) =>
      session.cubit.add(new AuthenticationStatusChanged(status)),
    );
    await Promise.all(handled);
    expect(statusOf(session)).toBe(unauthenticated);
    // One open at the start and one for each of the two authenticated events.
    expect(session.openedDatabases).toEqual(['db_null', 'db_101', 'db_101']);
    // A failed event does not reject the promise from add, which catches and reports it, so
    // failures are looked for here.
    expect(hooks.capture.analytics.errors).toEqual([]);
  });

  it('to unknown shows the progress state without a user', async () => {
    const session = await authenticationSession(hooks.standIn, { user: cachedUserText(101) });
    await session.cubit.add(new AuthenticationStatusChanged(unknown));
    expect([statusOf(session), session.cubit.state.user.id]).toEqual([unknown, 0]);
  });
});
