/*
 * Drives LoginCubit through a real AuthRepo and REST client against a local test server, so
 * states, user messages and sent requests are checked together. Each test builds its own session
 * and calls checkPhone first, because the later steps rely on the number and account it keeps.
 * Injected faults then produce refusals, unusual answers and broken connections. The outcome is
 * read from the cubit's page and status, the recorded messages, the secure storage and the
 * server's request log.
 */
import { describe, expect, it } from 'vitest';
import { connectTo, requestLines, SHORT_TIMEOUTS } from '../api/test-connection';
import type { FaultEffect } from '../api/test-stand-in';
import { LoginFlowPage, LoginFormStatus } from '../model/enums/login-flow-page';
import { NotifyType } from '../model/enums/notify-type';
import { MemorySecureStorage } from '../platform/memory-secure-storage';
import { SecureStorage } from '../platform/secure-storage';
import { AuthRepo } from '../repository/auth-repo';
import { NotifyCubit } from '../shell/notify-cubit';
import { NO_CONNECTION_MESSAGE } from '../sync/upload-failure-message';
import { LoginCubit, PASSWORD_NOT_SAVED_MESSAGE, SMS_NOT_SENT_MESSAGE } from './login-cubit';
import { useStandIn } from '../api/test-stand-in-hooks';

const hooks = useStandIn();
const { phone: P, password: Pw, sms: S, createPassword: C } = LoginFlowPage;
const { init, success, error } = LoginFormStatus;

const PASSWORD_PHONE = '+7 (999) 000-00-01';
const SMS_PHONE = '+7 (999) 000-00-02';

/**
 * Both subscriptions are made before any step runs, so the arrays hold the full sequence.
 * Subscribing does not replay the current state, which is why `states` never starts with "phone
 * init". `page` and `requests` are functions because they must read the values at the moment of
 * the assertion.
 */
function loginSession() {
  const restClient = connectTo(hooks.standIn, SHORT_TIMEOUTS);
  const secureStore = new MemorySecureStorage();
  const authRepo = new AuthRepo(restClient, new SecureStorage(secureStore));
  const notifyCubit = new NotifyCubit();
  const messages: [string, NotifyType][] = [];
  notifyCubit.subscribe((state) => messages.push([state.text, state.type]));
  const cubit = new LoginCubit(authRepo, notifyCubit);
  const states: string[] = [];
  cubit.subscribe((state) => states.push(`${state.page.name} ${state.status.name}`));
  const page = () => [cubit.state.page, cubit.state.status];
  const requests = async () => requestLines(await hooks.standIn.requestLog());
  return { cubit, secureStore, messages, states, page, requests };
}

const fault = (method: string, path: string, effect: FaultEffect) =>
  hooks.standIn.injectFault({ method, path, effect });

describe('LoginCubit.checkPhone', () => {
  it.each([
    ['an activated account', PASSWORD_PHONE, [Pw, init], '79990000001'],
    ['an account without a password', SMS_PHONE, [S, init], '79990000002'],
  ])('for %s shows the next step, the number sent as 11 digits', async (_name, masked, next, digits) => {
    const session = loginSession();
    await session.cubit.checkPhone(masked);
    expect(session.page()).toEqual(next);
    expect(session.cubit.phone).toBe(digits);
    const [request] = (await hooks.standIn.requestLog()).filter((entry) => entry.host === 'api');
    expect(request?.body).toBe(`{"phone":"${digits}"}`);
  });

  // The text has 17 characters, one below MASKED_PHONE_LENGTH, so checkPhone sets the error before
  // it keeps the digits or calls the repository.
  it('with a number one digit short refuses without a request', async () => {
    const session = loginSession();
    await session.cubit.checkPhone('+7 (999) 000-00-0');
    expect(session.page()).toEqual([P, error]);
    expect(await session.requests()).toEqual([]);
  });

  // A 500 is an answer, so the step shows its error and no message. A reset connection gives a
  // message and puts the status back to init, which equals the starting state, so there the
  // message is the only visible sign of failure.
  it.each([
    ['a refused check', { kind: 'status', status: 500 }, error, []],
    ['no answer', { kind: 'reset' }, init, [[NO_CONNECTION_MESSAGE, NotifyType.error]]],
  ] as [string, FaultEffect, LoginFormStatus, [string, NotifyType][]][])(
    'after %s stays on the phone step',
    async (_name, effect, status, messages) => {
      const session = loginSession();
      await fault('POST', '/auth/checkUsers', effect);
      await session.cubit.checkPhone(PASSWORD_PHONE);
      expect(session.page()).toEqual([P, status]);
      expect(session.messages).toEqual(messages);
    },
  );
});

describe('LoginCubit.logIn', () => {
  it('signs in and ends on the phone page with success', async () => {
    const session = loginSession();
    await session.cubit.checkPhone(PASSWORD_PHONE);
    await session.cubit.logIn(hooks.standIn.accounts.withPassword.password ?? '');
    // The last entry shows that success and the return to the phone page arrive in one emit; two
    // emits would add a "password success" or "phone loading" in between.
    expect(session.states).toEqual(['password init', 'password loading', 'phone success']);
    expect(session.secureStore.values.has('accessToken')).toBe(true);
  });

  it.each([
    ['a wrong password', 'wrong-password', null, [Pw, error], []],
    ['a successful answer that brings no tokens', null, { kind: 'status', status: 204 }, [Pw, error], []],
    ['no answer', null, { kind: 'reset' }, [Pw, init], [[NO_CONNECTION_MESSAGE, NotifyType.error]]],
  ] as [string, string | null, FaultEffect | null, unknown[], unknown[]][])(
    'with %s does not report success',
    async (_name, password, effect, page, messages) => {
      const session = loginSession();
      await session.cubit.checkPhone(PASSWORD_PHONE);
      if (effect != null) await fault('POST', '/auth/login', effect);
      // A null password means the account's right one, so in those rows the injected fault alone
      // causes the failure.
      await session.cubit.logIn(password ?? hooks.standIn.accounts.withPassword.password ?? '');
      expect(session.page()).toEqual(page);
      expect(session.messages).toEqual(messages);
      expect(session.secureStore.values.size).toBe(0);
    },
  );

  it('ignores a second press while the first sign-in runs', async () => {
    const session = loginSession();
    await session.cubit.checkPhone(PASSWORD_PHONE);
    await fault('POST', '/auth/login', { kind: 'delay', ms: 100 });
    const password = hooks.standIn.accounts.withPassword.password ?? '';
    // The first call sets loading before its first await, so the second call, made in the same
    // tick, already meets the guard. Setting it after an await would let two requests through.
    await Promise.all([session.cubit.logIn(password), session.cubit.logIn(password)]);
    expect((await session.requests()).filter((line) => line === 'POST /api/v1/auth/login')).toHaveLength(1);
    expect(session.page()).toEqual([P, success]);
  });
});

describe('the SMS road', () => {
  it('checks the code, sets the new password once however often it is pressed, and signs in', async () => {
    const session = loginSession();
    await session.cubit.checkPhone(SMS_PHONE);
    expect(await session.cubit.sendSmsCode()).toBe(true);
    const code = (await hooks.standIn.lastSmsCode('79990000002')) ?? '';
    // The wrong code is picked to differ from the sent one: if "00000" was sent, "11111" is tried.
    await session.cubit.verifySmsCode(code === '00000' ? '11111' : '00000');
    expect(session.page()).toEqual([S, error]);
    await session.cubit.verifySmsCode(code);
    expect(session.page()).toEqual([C, init]);
    // The status stays loading from the password reset through the sign-in, so the second call is
    // dropped. This works because createPasswordAndLogIn goes on to signIn directly; logIn would
    // return at once on the loading status.
    await Promise.all([
      session.cubit.createPasswordAndLogIn('new-password-1'),
      session.cubit.createPasswordAndLogIn('new-password-1'),
    ]);
    expect(session.page()).toEqual([P, success]);
    const requests = await session.requests();
    expect(requests.filter((line) => line.includes('/auth/passwordReset'))).toHaveLength(1);
    expect(requests.at(-1)).toBe('POST /api/v1/auth/login');
    // Index 0 is the phone check. The flag is true because this account came back as not
    // activated.
    expect(requests[1]).toBe('POST /api/v1/auth/smsCode?activate=true');
  });

  it('for a forgotten password asks for a code without activating, and says when none was sent', async () => {
    const session = loginSession();
    await session.cubit.checkPhone(PASSWORD_PHONE);
    await fault('POST', '/auth/smsCode', { kind: 'status', status: 500 });
    expect(await session.cubit.sendSmsCode()).toBe(false);
    // A 202 does not throw but counts as not sent, so the message appears and the result is still
    // true. The 500 above throws and gives false with the same message, so only the return value
    // tells the two apart.
    await fault('POST', '/auth/smsCode', { kind: 'status', status: 202 });
    expect(await session.cubit.sendSmsCode()).toBe(true);
    expect(session.messages).toEqual([
      [SMS_NOT_SENT_MESSAGE, NotifyType.error],
      [SMS_NOT_SENT_MESSAGE, NotifyType.error],
    ]);
    expect((await session.requests()).at(-1)).toBe('POST /api/v1/auth/smsCode?activate=false');
  });

  it('does not sign in when the server did not take the new password', async () => {
    const session = loginSession();
    await session.cubit.checkPhone(PASSWORD_PHONE);
    await session.cubit.sendSmsCode();
    // The real code is needed here: without an accepted code createPasswordAndLogIn stops before
    // the reset request and shows no message.
    await session.cubit.verifySmsCode((await hooks.standIn.lastSmsCode('79990000001')) ?? '');
    await fault('POST', '/auth/passwordReset', { kind: 'status', status: 202 });
    await session.cubit.createPasswordAndLogIn('new-password-2');
    expect(session.page()).toEqual([C, error]);
    expect(session.messages).toEqual([[PASSWORD_NOT_SAVED_MESSAGE, NotifyType.error]]);
    expect((await session.requests()).some((line) => line.endsWith('/auth/login'))).toBe(false);
  });
});
