/*
 * Runs AuthRepo's requests against a test service and checks what was sent, what came back and
 * which errors were thrown. One service is shared by the tests, while beforeEach builds a new
 * session, through which a test reaches the repository, the token storage, the statuses received
 * and a clock it moves by hand. Injected faults change how the service answers a path, and its
 * request log shows what arrived. Both belong to the shared service, so they are emptied after
 * each test. The last group brings its own small server for an answer it needs word for word.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type FaultEffect, type TestStandIn } from '../api/test-stand-in';
import { requestLines } from '../api/test-connection';
import { CheckUserModel } from '../model/entities/check-user-model';
import { ApiException, NetworkException } from '../model/errors/app-exception';
import { captureReports, type ReportCapture } from '../model/errors/report-capture';
import { authenticated, authSession, unauthenticated, type AuthSession } from './test-auth-session';

let standIn: TestStandIn;
let session: AuthSession;
let capture: ReportCapture;
/**
 * The id 17 must not show up in the SMS requests: sendSmsCode and smsCodeCheck ignore the account
 * they are given and send account_id 0.
 */
const account = new CheckUserModel({ accountId: '17', activated: false });

beforeAll(async () => {
  standIn = await startTestStandIn();
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  session = authSession(standIn);
  capture = captureReports();
});

// A fault or log entry left behind would reach the next test, whose exact log comparisons would
// then fail.
afterEach(async () => {
  capture.restore();
  await standIn.clearFaults();
  await standIn.clearRequestLog();
});

describe('the sign-in requests', () => {
  it('post their bodies, keys in order, to their paths', async () => {
    const { authRepo } = session;
    const phone = '79990000002';
    await authRepo.checkUser(phone);
    await authRepo.sendSmsCode(account, true, phone);
    await authRepo.sendSmsCode(account, false, phone);
    await authRepo.smsCodeCheck(account, phone, '0000');
    // Only the request matters here. Swallowing a rejection lets the test go on to logIn and the
    // log, whatever the service thinks of this code and password.
    await authRepo.createPassword(17, '0000', 'pw', phone).catch(() => undefined);
    await authRepo.logIn('pw', phone).catch(() => undefined);

    const log = await standIn.requestLog();
    // The bodies are compared as raw text, not as parsed objects, because toEqual ignores the
    // order of an object's keys and would let a reordered body pass.
    expect(log.map((entry) => [`${entry.method} ${entry.url}`, entry.body])).toEqual([
      ['POST /api/v1/auth/checkUsers', '{"phone":"79990000002"}'],
      ['POST /api/v1/auth/smsCode?activate=true', '{"phone":"79990000002","account_id":0}'],
      ['POST /api/v1/auth/smsCode?activate=false', '{"phone":"79990000002","account_id":0}'],
      ['POST /api/v1/auth/smsCodeCheck', '{"phone":"79990000002","account_id":0,"code":"0000"}'],
      [
        'POST /api/v1/auth/passwordReset',
        '{"phone":"79990000002","code":"0000","new_password":"pw","new_password_confirmation":"pw","account_id":17}',
      ],
      ['POST /api/v1/auth/login', '{"username":"79990000002","password":"pw"}'],
    ]);
    expect(log.every((entry) => entry.headers['content-type'] === 'application/json')).toBe(true);
  });

  it('walk the road of an account without a password: code, new password, sign-in', async () => {
    const { authRepo, storage, statuses } = session;
    const { phone } = standIn.accounts.withSmsCode;
    expect(await authRepo.checkUser(phone)).toBe(false);
    expect(await authRepo.sendSmsCode(account, true, phone)).toBe(true);
    const code = (await standIn.lastSmsCode(phone)) ?? '';
    // The wrong code has to differ from the one really sent: if that is 0000, 1111 is tried, and
    // for any other code, such as 4821, 0000 is.
    expect(await authRepo.smsCodeCheck(account, phone, code === '0000' ? '1111' : '0000')).toBe(false);
    expect(await authRepo.smsCodeCheck(account, phone, code)).toBe(true);
    expect(await authRepo.createPassword(0, code, 'new-secret', phone)).toBe(true);
    expect(await authRepo.checkUser(phone)).toBe(true);

    await authRepo.logIn('new-secret', phone);
    // The keys come in the order they were written, so this also pins saveTokens to the access
    // token first. No client id or secret follows, as saveTokens writes those only when the
    // repository was given credentials.
    expect([...storage.values.keys()]).toEqual(['accessToken', 'refreshToken']);
    expect(statuses).toEqual([authenticated]);
    // logIn must also have set the bearer on the shared client, so a later request through that
    // client has to carry the token just stored.
    await session.restClient.client.get('/users/me?embed=roles.permissions');
    const last = (await standIn.requestLog()).at(-1);
    expect(last?.headers['authorization']).toBe(`Bearer ${storage.values.get('accessToken')}`);
  });

  // The calls take the session as a parameter because the table below is built while tests are
  // collected, before beforeEach has assigned one.
  type Call = (session: AuthSession) => Promise<unknown>;
  const checkUser: Call = ({ authRepo }) => authRepo.checkUser('79990000001');
  const createPassword: Call = ({ authRepo }) => authRepo.createPassword(0, 'bad', 'pw', '79990000002');

  // A boolean is the expected result, a class the expected exception.
  type Outcome = boolean | typeof NetworkException | typeof ApiException;
  const sendSmsCode: Call = ({ authRepo }) => authRepo.sendSmsCode(account, true, '79990000002');
  const smsCodeCheck: Call = ({ authRepo }) => authRepo.smsCodeCheck(account, '79990000002', '1');
  const unknownPhone: Call = ({ authRepo }) => authRepo.checkUser('79990009999');

  // operation, path, fault, outcome (a result, or the exception thrown under the operation's label)
  it.each<[string, string, FaultEffect | null, Outcome, Call]>([
    ['checkUser', '/auth/checkUsers', null, NetworkException, unknownPhone],
    ['checkUser', '/auth/checkUsers', { kind: 'wrong-types' }, ApiException, checkUser],
    ['checkUser', '/auth/checkUsers', { kind: 'status', status: 202 }, false, checkUser],
    ['sendSmsCode', '/auth/smsCode', { kind: 'status', status: 204 }, false, sendSmsCode],
    ['smsCodeCheck', '/auth/smsCodeCheck', { kind: 'reset' }, NetworkException, smsCodeCheck],
    ['createPassword', '/auth/passwordReset', null, NetworkException, createPassword],
    ['createPassword', '/auth/passwordReset', { kind: 'status', status: 202 }, false, createPassword],
  ])('AuthRepo.%s to %s with the fault %j', async (operation, path, effect, outcome, call) => {
    // Without a fault the service's own answer to the phone or code must cause the failure. The
    // 202 and 204 rows are different: nothing is thrown, and signInRequest gives false before it
    // reads the body.
    if (effect != null) await standIn.injectFault({ method: 'POST', path, effect });
    // A rejection becomes an ordinary value, so one variable serves both kinds of outcome. An
    // unexpected exception still fails the boolean rows, since toBe compares it with false.
    const result = await call(session).catch((error: unknown) => error);
    if (typeof outcome === 'boolean') {
      expect(result).toBe(outcome);
      return;
    }
    expect(result).toBeInstanceOf(outcome);
    // The cast only gives access to the label, which is checked for the ApiException rows as well.
    expect((result as NetworkException).label).toBe(`AuthRepo.${operation}`);
  });
});

describe('AuthRepo.logIn', () => {
  it('reports a wrong password as a NetworkException, without a refresh or a status', async () => {
    const { phone } = standIn.accounts.withPassword;
    const failure = await session.authRepo.logIn('wrong', phone).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkException);
    expect((failure as NetworkException).label).toBe('AuthRepo.logIn');
    expect((failure as NetworkException).cause?.statusCode).toBe('401');
    // A single line proves that the 401 did not set off a token refresh or a second attempt.
    expect(requestLines(await standIn.requestLog())).toEqual(['POST /api/v1/auth/login']);
    // Ten seconds is well past the one second status() holds statuses back, so one pushed by
    // mistake would have arrived by now.
    session.runClockTo(10_000);
    expect(session.statuses).toEqual([]);
  });

  // Both answers fail while logIn reads the token, which comes before saveTokens, setToken and
  // setAuthenticated. Storing first would leave half a sign-in behind.
  it.each<[string, FaultEffect]>([
    ['tokens of another type', { kind: 'wrong-types' }],
    ['a body that is no JSON', { kind: 'malformed-body' }],
  ])('throws an ApiException on %s and stores nothing', async (_, effect) => {
    // Fault paths leave out the /api/v1 prefix that the request log shows.
    await standIn.injectFault({ method: 'POST', path: '/auth/login', effect });
    const { phone, password } = standIn.accounts.withPassword;
    const failure = await session.authRepo.logIn(password ?? '', phone).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).label).toBe('AuthRepo.logIn');
    expect(session.storage.values.size).toBe(0);
    expect(session.statuses).toEqual([]);
  });

  it('has no effect when not successful', async () => {
    await standIn.injectFault({
      method: 'POST',
      path: '/auth/login',
      effect: { kind: 'status', status: 202 },
    });
    const { phone, password } = standIn.accounts.withPassword;
    // There is no catch here on purpose: a 202 makes logIn give false, and a rejection would fail
    // the test.
    await session.authRepo.logIn(password ?? '', phone);
    expect(session.storage.values.size).toBe(0);
    expect(session.statuses).toEqual([]);
  });
});

describe('the status stream', () => {
  it('forwards the statuses pushed, from one second after listening on', () => {
    const { authRepo } = session;
    const later: unknown[] = [];
    // Pushed before the new listener exists, this status can reach it only because the
    // ReplaySubject keeps earlier values.
    authRepo.setAuthenticated();
    session.runClockTo(1000);
    authRepo.status().subscribe((status) => later.push(status));
    authRepo.logOut();
    // The listener joined at 1000 and waits 1000 more, so nothing may arrive at 1999. At 2000 both
    // statuses come at once, in the order pushed.
    session.runClockTo(1999);
    expect(later).toEqual([]);
    session.runClockTo(2000);
    expect(later).toEqual([authenticated, unauthenticated]);
    expect(session.statuses).toEqual([authenticated, unauthenticated]);
  });
});

describe('AuthRepo.smsCodeCheck', () => {
  let server: Server;
  // A service that answers every request with an empty object.
  beforeAll(async () => {
    server = createServer((_, response) => {
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => {
    server.close();
  });

  it('counts an answer without "valid" as a right code', async () => {
    session.restClient.setBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    // The empty object has no "valid", and smsCodeCheck turns a code down only when that field
    // reads as false.
    expect(await session.authRepo.smsCodeCheck(account, '79990000002', '1234')).toBe(true);
  });
});
