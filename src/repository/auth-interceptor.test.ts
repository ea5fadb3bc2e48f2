/*
 * Checks the interceptor on a session's HTTP client against a test server that can expire tokens,
 * refuse refreshes and inject faults. A test sends requests, then judges the outcome by the
 * server's request log, the captured report lines and the statuses the session collected. Every
 * test starts signed in with an empty log, so its counts cover its own requests. The first group
 * deals with stale tokens, which lead to a refresh or to the end of the session; the second with
 * answers that must reach the caller without a refresh, and with a repeated request that fails
 * again.
 */
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthInterceptor } from '../api/auth-interceptor';
import { HttpFailureKind, httpFailureKindOf } from '../api/http-failure-kind';
import { SHORT_TIMEOUTS } from '../api/test-connection';
import {
  startTestStandIn,
  type FaultEffect,
  type LoggedRequest,
  type TestStandIn,
} from '../api/test-stand-in';
import { captureReports, type ReportCapture } from '../model/errors/report-capture';
import { authSession, signIn, unauthenticated, type AuthSession } from './test-auth-session';

/**
 * One server serves all tests, while the session, the capture and the interceptor's uninstaller
 * are replaced before each.
 */
let standIn: TestStandIn;
let session: AuthSession;
let capture: ReportCapture;
let uninstall: () => void;

beforeAll(async () => {
  standIn = await startTestStandIn();
});

afterAll(async () => {
  await standIn.close();
});

// The order matters: the log is cleared after the sign-in so that its request is not counted, and
// capturing starts last so that reports made during the setup stay out of `capture.lines`.
beforeEach(async () => {
  session = authSession(standIn, SHORT_TIMEOUTS);
  uninstall = new AuthInterceptor(session.authRepo, session.restClient).install(session.restClient.client);
  await signIn(standIn, session);
  await standIn.clearRequestLog();
  capture = captureReports();
});

// Faults and log entries live in the shared server, so leftovers would reach the next test.
afterEach(async () => {
  capture.restore();
  uninstall();
  await standIn.clearFaults();
  await standIn.clearRequestLog();
});

/**
 * A sign-in and a refresh post to the same address; the `grant_type` field in the body tells them
 * apart.
 */
const isRefresh = (entry: LoggedRequest) =>
  entry.url === '/api/v1/auth/login' && entry.body.includes('"grant_type"');
const refreshes = async () => (await standIn.requestLog()).filter(isRefresh);

function getUser(): Promise<number> {
  return session.restClient.client
    .get('/users/me?embed=roles.permissions')
    .then((response) => response.status);
}

/**
 * Gives the rejection as a value to inspect. The throw for an unexpected success is not caught by
 * the second handler of the same `then`, so it fails the test.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => {
      throw new Error('The request succeeded');
    },
    (error: unknown) => error,
  );
}

describe('a stale token', () => {
  it('is refreshed once for five concurrent requests, each sent again with the new token', async () => {
    // Taken before the requests run, because the refresh replaces the token and the log is
    // compared with the old one.
    const stale = session.restClient.client.defaults.headers.common['Authorization'];
    await standIn.expireAccessTokens();
    // A slow refresh: the other four stale answers arrive while it runs.
    await standIn.injectFault({ method: 'POST', path: '/auth/login', effect: { kind: 'delay', ms: 150 } });
    expect(await Promise.all([getUser(), getUser(), getUser(), getUser(), getUser()])).toEqual([
      200, 200, 200, 200, 200,
    ]);

    const log = await standIn.requestLog();
    expect(log.filter(isRefresh)).toHaveLength(1);
    const fresh = `Bearer ${session.storage.values.get('accessToken')}`;
    const users = log.filter((entry) => entry.url.startsWith('/api/v1/users/me'));
    // Ten entries are expected: all five requests with the old token, then the five repeats. The
    // delayed refresh keeps any repeat from slipping in between.
    expect(users.map((entry) => entry.headers['authorization'])).toEqual([
      ...Array(5).fill(stale),
      ...Array(5).fill(fresh),
    ]);
    const refresh = JSON.parse(log.find(isRefresh)?.body ?? '{}') as Record<string, unknown>;
    expect(Object.keys(refresh)).toEqual(['refresh_token', 'client_id', 'client_secret', 'grant_type']);
    expect(refresh).toEqual({
      refresh_token: expect.any(String),
      client_id: standIn.clientCredentials.clientId,
      client_secret: standIn.clientCredentials.clientSecret,
      grant_type: 'refresh_token',
    });
    // Each of the five stale answers writes the first line, but one success line shows that a
    // single refresh served them all. The last four lines follow it because those answers are
    // handled after the refresh has ended.
    expect(capture.lines.filter((line) => line.startsWith('====='))).toEqual([
      '=====INTERCEPTOR====',
      '=====INTERCEPTOR SUCCESS REFRESH TOKEN====',
      ...Array(4).fill('=====INTERCEPTOR===='),
    ]);
    expect(session.statuses).toEqual([]);
  });

  it('ends the session once when the refresh is refused, until the next sign-in', async () => {
    await standIn.expireAccessTokens();
    await standIn.refuseRefreshes();
    const failures = await Promise.all([failureOf(getUser()), failureOf(getUser()), failureOf(getUser())]);

    // Each caller gets a 401 of its own, although one refused refresh decided for all three.
    expect(failures.map((error) => isAxiosError(error) && error.response?.status)).toEqual([401, 401, 401]);
    expect(await refreshes()).toHaveLength(1);
    // The clock is moved on before the statuses are read, so that a second, later status would
    // show up as well.
    session.runClockTo(5_000);
    expect(session.statuses).toEqual([unauthenticated]);
    // After the session has ended, a request still goes out but carries no authorization header.
    await failureOf(getUser());
    expect((await standIn.requestLog()).at(-1)?.headers).not.toHaveProperty('authorization');

    await signIn(standIn, session);
    await standIn.expireAccessTokens();
    expect(await getUser()).toBe(200);
    // The log was not cleared in between: one refresh is the refused one, the other follows the
    // new sign-in.
    expect(await refreshes()).toHaveLength(2);
  });

  it('ends the session when there are no client credentials to refresh with', async () => {
    // Removed after the sign-in, so the session has a token to expire but nothing to identify the
    // client with when refreshing.
    session.storage.values.delete('clientId');
    await standIn.expireAccessTokens();
    const failure = await failureOf(getUser());
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    // The failure is found before anything is sent: the log holds no refresh, yet the session ends
    // as after a refusal.
    expect(await refreshes()).toEqual([]);
    expect(capture.lines.filter((line) => line.startsWith('====='))).toEqual([
      '=====INTERCEPTOR====',
      '=====INTERCEPTOR ERROR REFRESH TOKEN====',
    ]);
    expect(capture.analytics.errors.map((report) => report.message)).toEqual([
      'Interceptor Start refresh token',
      'Interceptor ERROR REFRESH TOKEN',
    ]);
    session.runClockTo(5_000);
    expect(session.statuses).toEqual([unauthenticated]);
  });

  // None of these three says that the refresh token is invalid, so the session must survive them,
  // unlike after a refusal. The caller receives the failure of the refresh itself, not the
  // original 401.
  it.each<[string, FaultEffect, string]>([
    ['times out', { kind: 'delay', ms: 2_000 }, HttpFailureKind.connectionTimeout],
    ['meets a server fault', { kind: 'status', status: 500 }, HttpFailureKind.badResponse],
    ['loses its connection', { kind: 'reset' }, HttpFailureKind.connectionError],
  ])(
    'keeps the session when the refresh %s, and refreshes on the next stale answer',
    async (_, effect, kind) => {
      await standIn.expireAccessTokens();
      await standIn.injectFault({ method: 'POST', path: '/auth/login', effect });
      const failure = await failureOf(getUser());

      expect(isAxiosError(failure) && httpFailureKindOf(failure)).toBe(kind);
      session.runClockTo(5_000);
      expect(session.statuses).toEqual([]);
      // The access token is still expired, so this success needs a second refresh, which makes two
      // in the log with the failed one.
      expect(await getUser()).toBe(200);
      expect(await refreshes()).toHaveLength(2);
    },
  );
});

describe('answers that run no refresh', () => {
  const signIn401 = () =>
    session.restClient.client.post('/auth/login', '{"username":"79990000001","password":"x"}');
  const user = () => session.restClient.client.get('/users/me');
  // An absolute address overrides the client's base address, so this request goes to the file host
  // through the same interceptor.
  const file = () => session.restClient.client.get(`${standIn.filesAddress}/files/1`);

  // The two 401 rows are the delicate ones: the status alone must not start a refresh when it
  // answers a sign-in or comes from another host.
  it.each<[string, string, string, FaultEffect, () => Promise<unknown>]>([
    ['a refused sign-in', 'POST', '/auth/login', { kind: 'status', status: 401 }, signIn401],
    ['a refusal for lack of rights', 'GET', '/users/me', { kind: 'status', status: 403 }, user],
    ['a server fault', 'GET', '/users/me', { kind: 'status', status: 500 }, user],
    ['no answer in time', 'GET', '/users/me', { kind: 'delay', ms: 2_000 }, user],
    ['a 401 of another host', 'GET', '/files/**', { kind: 'status', status: 401 }, file],
  ])('%s goes straight to the caller', async (_, method, path, effect, request) => {
    await standIn.injectFault({ method, path, effect });
    const failure = await failureOf(request());

    expect(isAxiosError(failure)).toBe(true);
    // A single entry rules out both a refresh and a repeat of the request.
    expect((await standIn.requestLog()).length).toBe(1);
    session.runClockTo(5_000);
    expect(session.statuses).toEqual([]);
  });

  it('a request sent again that fails again is rejected with its own answer', async () => {
    // Each fault applies once: the first request meets the 401 and starts a refresh, and its
    // repeat meets the 403.
    await standIn.injectFault({
      method: 'GET',
      path: '/users/me',
      count: 1,
      effect: { kind: 'status', status: 401 },
    });
    await standIn.injectFault({
      method: 'GET',
      path: '/users/me',
      count: 1,
      effect: { kind: 'status', status: 403 },
    });
    const failure = await failureOf(getUser());
    expect(isAxiosError(failure) && failure.response?.status).toBe(403);
    // The failed repeat must not start another refresh, otherwise a request that keeps failing
    // could loop.
    expect(await refreshes()).toHaveLength(1);
  });
});
