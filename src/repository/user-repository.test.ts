import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodeJson } from '../core/json';
import { startTestStandIn, type FaultEffect, type TestStandIn } from '../api/test-stand-in';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { ClientModel } from '../model/entities/client-model';
import { User } from '../model/entities/user';
import { ApiException, NetworkException } from '../model/errors/app-exception';
import { MemorySettingsStore } from '../platform/memory-settings-store';
import { SecureStorage } from '../platform/secure-storage';
import { authSession, signIn, type AuthSession } from './test-auth-session';
import { UserRepository } from './user-repository';

let standIn: TestStandIn;
let session: AuthSession;
let settings: MemorySettingsStore;
let repository: UserRepository;
/**
 * Each report is a pair of the exception's name and the place that reported it. The `currentUser`
 * cases compare the whole list, so they hold only if it is empty when a case starts.
 */
const captured = captureReports();

beforeAll(async () => {
  standIn = await startTestStandIn();
});

afterAll(async () => {
  await standIn.close();
});

// The order matters: the session must be signed in before the repository is used, and the log is
// emptied last so that the sign-in requests don't count as the case's own.
beforeEach(async () => {
  await openTestDatabase();
  session = authSession(standIn);
  await signIn(standIn, session);
  settings = new MemorySettingsStore();
  await settings.load();
  // A second `SecureStorage` over the session's storage: what signing in wrote there is what
  // `logOut` deletes.
  repository = new UserRepository(settings, new SecureStorage(session.storage), session.restClient);
  await standIn.clearRequestLog();
});

afterEach(async () => {
  await standIn.clearFaults();
  await standIn.clearRequestLog();
});

/**
 * A function, because `standIn` is assigned in `beforeAll`, after the `it.each` tables have been
 * built. For the same reason the rows there take the id as an argument.
 */
const signedInId = () => standIn.accounts.withPassword.userId;

/**
 * The text form in which the repository keeps a user. Under `users` these texts are themselves
 * entries of a JSON list, so a user there is encoded twice.
 */
function cached(user: User): string {
  return encodeJson(user.toJson());
}

/** The ids of the known users, in stored order. */
function storedUserIds(): number[] {
  // Decodes twice, first the list and then each entry, without going through the `User` class.
  return (JSON.parse(settings.getString('users') ?? '[]') as string[]).map(
    (text) => (JSON.parse(text) as { id: number }).id,
  );
}

/**
 * The history period is kept as text here: 30 days reads back as '30'.
 */
function storedUser(): { id: number; days_selected: string; time_zone: string | null } {
  return JSON.parse(settings.getString('user') ?? 'null') as {
    id: number;
    days_selected: string;
    time_zone: string;
  };
}

describe('UserRepository.getUser', () => {
  it('fetches the signed-in user with the bearer token', async () => {
    const user = await repository.getUser();
    expect(user?.id).toBe(signedInId());
    expect(user?.phone).toBe(standIn.accounts.withPassword.phone);
    // The first logged request is the fetch, since the log was emptied after signing in.
    const [request] = await standIn.requestLog();
    expect(`${request?.method} ${request?.url}`).toBe('GET /api/v1/users/me?embed=roles.permissions');
    expect(request?.headers['authorization']).toBe(`Bearer ${session.storage.values.get('accessToken')}`);
    // The very same object, not just an equal one: `getUser` returns the user it keeps.
    expect(repository.cachedCurrentUser).toBe(user);
  });

  // cached user, known users, expected history period and time zone
  it.each<[string, (id: number) => Record<string, string>, number, string]>([
    ['a user never seen on the device', () => ({}), 7, 'Europe/Moscow'],
    [
      'a user who signed in before',
      (id) => ({ users: encodeJson([cached(new User({ id, daysSelected: 30, timeZone: 'Asia/Omsk' }))]) }),
      30,
      'Asia/Omsk',
    ],
    [
      'a known user without a time zone',
      (id) => ({ users: encodeJson([cached(new User({ id, daysSelected: 14 }))]) }),
      14,
      'Europe/Moscow',
    ],
    [
      'a cached user',
      (id) => ({
        user: cached(new User({ id, daysSelected: 3, timeZone: 'Asia/Tokyo' })),
        users: encodeJson([cached(new User({ id, daysSelected: 30, timeZone: 'Asia/Omsk' }))]),
      }),
      3,
      'Asia/Tokyo',
    ],
  ])('keeps the settings of %s', async (_, stored, daysSelected, timeZone) => {
    // The entries must be there before the fetch, which looks for the user's own settings first in
    // `user`, then in `users`, then takes the defaults. In the last row 3 days and Asia/Tokyo from
    // `user` therefore win over 30 and Asia/Omsk; in the third, 14 comes from the known user and
    // the time zone from the default.
    for (const [key, value] of Object.entries(stored(signedInId()))) await settings.setString(key, value);
    const user = await repository.getUser();
    expect([user?.daysSelected, user?.timeZone]).toEqual([daysSelected, timeZone]);
    expect(storedUser()).toMatchObject({
      id: signedInId(),
      days_selected: String(daysSelected),
      time_zone: timeZone,
    });
    // This looks in `users`, so it shows that the fetch updated the known users as well as the
    // current one.
    expect(repository.findStoredUser(signedInId())?.timeZone).toBe(timeZone);
  });

  // A null outcome means that `getUser` resolves to null; a class means that it rejects with an
  // instance of it.
  it.each<[string, FaultEffect, unknown]>([
    ['not successful', { kind: 'status', status: 202 }, null],
    ['a server fault', { kind: 'status', status: 500 }, NetworkException],
    ['an unreadable answer', { kind: 'wrong-types' }, ApiException],
  ])('stores nothing on %s', async (_, effect, outcome) => {
    await standIn.injectFault({ method: 'GET', path: '/users/me', effect });
    // Turns a rejection into a value, so that both kinds of outcome can be checked below. A user
    // returned by mistake would fail either check.
    const result = await repository.getUser().catch((error: unknown) => error);
    if (outcome === null) expect(result).toBeNull();
    else {
      expect(result).toBeInstanceOf(outcome);
      expect(captured.reports.at(-1)?.[1]).toBe('UserRepository.getUser');
    }
    // Saving comes after the answer has been accepted and read, so neither `user` nor `users` may
    // have been written.
    expect(settings.values.size).toBe(0);
  });
});

describe('the known users', () => {
  it('are replaced in place or appended', async () => {
    await repository.saveUser(new User({ id: 5 }));
    await repository.saveUser(new User({ id: 8 }));
    await repository.saveUser(new User({ id: 5, daysSelected: 60 }));
    await repository.saveUser(new User({ id: 2 }));
    // Saving 5 and 8 gives [5, 8], the second 5 takes the place of the first, and 2 goes to the
    // end.
    expect(storedUserIds()).toEqual([5, 8, 2]);
    expect(repository.findStoredUser(5)?.daysSelected).toBe(60);
    expect(repository.findStoredUser(9)).toBeNull();
    // The current user is the one saved last, wherever it stands in the list.
    expect(storedUser().id).toBe(2);
  });

  it('are none before the first user is stored', () => {
    expect(repository.findStoredUser(5)).toBeNull();
  });
});

describe('UserRepository.currentUser', () => {
  it.each<[string, string | null, boolean]>([
    ['no cached user', null, false],
    ['an unreadable cached user', '{"id":', true],
    ['a cached user without an id', '{"phone":"7"}', true],
  ])('is the empty user for %s', async (_, text, reported) => {
    // With null the key stays absent, which is an ordinary state and isn't reported. The other two
    // texts fail at different steps: one is broken JSON, the other parses but lacks the id a user
    // needs.
    if (text != null) await settings.setString('user', text);
    expect(repository.currentUser.equals(User.empty())).toBe(true);
    expect(captured.reports).toEqual(reported ? [['ApiException', 'UserRepository.currentUser']] : []);
  });

  it('is the cached user', async () => {
    await repository.saveUser(new User({ id: 12, daysSelected: 3 }));
    expect(repository.currentUser.daysSelected).toBe(3);
    // `saveUser` alone doesn't set this value; reading `currentUser` on the line before did, so
    // the two checks can't be swapped.
    expect(repository.cachedCurrentUser?.id).toBe(12);
  });
});

describe('UserRepository.logOut', () => {
  it('forgets the user and the tokens, keeps the known users and sends no token any more', async () => {
    await repository.getUser();
    await repository.logOut();

    expect(repository.cachedCurrentUser).toBeNull();
    expect(settings.getString('user')).toBeNull();
    // The entry under `users` survives, so the same user gets the period and time zone back at the
    // next sign-in.
    expect(storedUserIds()).toEqual([signedInId()]);
    // Everything goes, including the client credentials that `signIn` stored beside the tokens.
    expect(session.storage.values.size).toBe(0);
    // Only the headers sent matter here, so a refusal of the request is ignored.
    await session.restClient.client.get('/users/me').catch(() => undefined);
    expect((await standIn.requestLog()).at(-1)?.headers).not.toHaveProperty('authorization');
  });
});

describe('the customers', () => {
  it('are stored, replaced by local id and read by local or server id', async () => {
    const first = await repository.createClient(new ClientModel({ serverId: 40, lastName: 'Иванов' }));
    const second = await repository.createClient(new ClientModel({ lastName: 'Петров', deleted: true }));
    // Reusing the first customer's local id makes this a replacement rather than a third record.
    const edited = await repository.createClient(
      new ClientModel({ id: first?.id, serverId: 40, lastName: 'Сидоров' }),
    );

    expect(edited?.id).toBe(first?.id);
    // The deleted customer is left out of this list, yet the lookup by local id below still
    // returns it.
    expect((await repository.getClients()).map((client) => client.lastName)).toEqual(['Сидоров']);
    // Ids without a record, such as 999 here and 41 below, are skipped without an error.
    expect(repository.getClientsByLocalIds([second?.id ?? 0, 999]).map((client) => client.lastName)).toEqual([
      'Петров',
    ]);
    expect(repository.getClientsByServerIds([40, 41]).map((client) => client.lastName)).toEqual(['Сидоров']);
  });
});
