import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type FaultEffect, type TestStandIn } from './test-stand-in';

/**
 * Assigned only in beforeAll, so code that runs while the tests are being collected, such as
 * describe bodies and it.each tables, must not read it directly.
 */
let standIn: TestStandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  // A fault stays armed until its count is used up, so one left over from a failed test would hit
  // the next test's requests. This also runs before each row of an it.each table.
  await standIn.clearFaults();
});

/**
 * A string body goes out untouched, so a test can compare the exact text; anything else is
 * serialised. The caller's headers are spread last and so win over the content type. An error
 * status still resolves, and only a failed connection rejects.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${standIn.serverAddress}/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Gives a fresh token pair on each call, so a test can spend or expire its tokens without needing
 * those of another test. The status check makes a failed sign-in show up here and not as an
 * undefined token later.
 */
async function signIn(): Promise<{ access_token: string; refresh_token: string }> {
  const { phone, password } = standIn.accounts.withPassword;
  const answer = await post('/auth/login', { username: phone, password });
  expect(answer.status).toBe(200);
  return (await answer.json()) as { access_token: string; refresh_token: string };
}

function refresh(
  refreshToken: string,
  clientSecret = standIn.clientCredentials.clientSecret,
): Promise<Response> {
  return post('/auth/login', {
    refresh_token: refreshToken,
    client_id: standIn.clientCredentials.clientId,
    client_secret: clientSecret,
    grant_type: 'refresh_token',
  });
}

/**
 * With undefined the authorization header is left out altogether, which is a different case from
 * sending a bearer that the service does not know.
 */
function currentUser(accessToken: string | undefined): Promise<Response> {
  return fetch(`${standIn.serverAddress}/api/v1/users/me?embed=roles.permissions`, {
    headers: accessToken === undefined ? {} : { authorization: `Bearer ${accessToken}` },
  });
}

describe('tokens', () => {
  it('rotates the refresh token: the new pair works, the used refresh token is refused', async () => {
    const first = await signIn();
    const rotated = await refresh(first.refresh_token);
    expect(rotated.status).toBe(200);
    const second = (await rotated.json()) as { access_token: string; refresh_token: string };
    expect(second.refresh_token).not.toBe(first.refresh_token);

    expect((await currentUser(second.access_token)).status).toBe(200);
    // The first token was spent by the rotation above. The refresh after this one shows that
    // trying a spent token again does not invalidate its successor.
    expect((await refresh(first.refresh_token)).status).toBe(401);
    expect((await refresh(second.refresh_token)).status).toBe(200);
  });

  it('refuses a refresh with wrong client credentials without using up the refresh token', async () => {
    const pair = await signIn();
    expect((await refresh(pair.refresh_token, 'not-the-secret')).status).toBe(401);
    // The same token must still work here, which holds only if the service checks the client
    // credentials before it spends the token.
    expect((await refresh(pair.refresh_token)).status).toBe(200);
  });

  it('refuses refreshes on demand, then grants them again', async () => {
    const pair = await signIn();
    // The count of 1 covers just the next refresh: the first attempt gets 401, the second gets 200
    // with the same token, so a forced refusal does not spend it.
    await standIn.refuseRefreshes(1);
    expect((await refresh(pair.refresh_token)).status).toBe(401);
    expect((await refresh(pair.refresh_token)).status).toBe(200);
  });

  it('answers 401 to a missing, unknown or stale bearer and the user to a live one', async () => {
    const pair = await signIn();
    const user = await currentUser(pair.access_token);
    expect(user.status).toBe(200);
    // Further fields of the user are allowed, but the roles array must have exactly one entry.
    expect(await user.json()).toMatchObject({
      id: standIn.accounts.withPassword.userId,
      roles: [{ statuses: {} }],
    });

    expect((await currentUser(undefined)).status).toBe(401);
    expect((await currentUser('unknown')).status).toBe(401);
    // Comes last because it makes the pair's token stale: the token that got 200 above must now
    // get 401.
    await standIn.expireAccessTokens();
    expect((await currentUser(pair.access_token)).status).toBe(401);
  });

  it('gives short-lived access tokens when asked', async () => {
    // The token life is set when an instance starts, so this test needs its own. The helpers above
    // are tied to the shared instance, hence the requests written out here. With a life of 0
    // seconds the token is already stale at its first use.
    const shortLived = await startTestStandIn({ accessTokenLifeSeconds: 0 });
    try {
      const { phone, password } = shortLived.accounts.withPassword;
      const answer = await fetch(`${shortLived.serverAddress}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: phone, password }),
      });
      const { access_token } = (await answer.json()) as { access_token: string };
      const user = await fetch(`${shortLived.serverAddress}/api/v1/users/me`, {
        headers: { authorization: `Bearer ${access_token}` },
      });
      expect(user.status).toBe(401);
    } finally {
      // Runs even when an expectation fails, so the extra instance does not outlive the test.
      await shortLived.close();
    }
  });
});

describe('sign-in with an SMS code', () => {
  it('activates the account: code sent, checked, password created, then a password sign-in', async () => {
    const { phone } = standIn.accounts.withSmsCode;
    // Holds only while no earlier test has created a password for this account.
    expect(await (await post('/auth/checkUsers', { phone })).json()).toEqual({ activated: false });
    expect((await post('/auth/smsCode?activate=true', { phone, account_id: 0 })).status).toBe(200);
    // The code is read back through the control interface. It would be undefined if none had been
    // sent, and the pattern check below would then fail.
    const code = await standIn.lastSmsCode(phone);
    expect(code).toMatch(/^\d{4}$/);

    expect(await (await post('/auth/smsCodeCheck', { phone, account_id: 0, code: '0000' })).json()).toEqual({
      valid: false,
    });
    // Checking the right code does not use it up: the password reset below sends the same one and
    // succeeds.
    expect(await (await post('/auth/smsCodeCheck', { phone, account_id: 0, code })).json()).toEqual({
      valid: true,
    });
    const reset = await post('/auth/passwordReset', {
      phone,
      code,
      new_password: 'secret77',
      new_password_confirmation: 'secret77',
      account_id: 0,
    });
    expect(reset.status).toBe(200);

    expect(await (await post('/auth/checkUsers', { phone })).json()).toEqual({ activated: true });
    expect((await post('/auth/login', { username: phone, password: 'secret77' })).status).toBe(200);
  });
});

describe('faults', () => {
  const phone = () => standIn.accounts.withPassword.phone;

  // In the redirect row fetch follows the redirect by itself. The first hit uses up the fault, so
  // the second, at the same address, gets the normal answer and the test sees 200.
  it.each<[string, FaultEffect, number]>([
    ['a status', { kind: 'status', status: 500 }, 500],
    ['no content', { kind: 'status', status: 204 }, 204],
    ['a redirect to the same address, then the answer', { kind: 'redirect' }, 200],
  ])('answers the next matching request with %s, and only that one', async (_name, effect, status) => {
    await standIn.injectFault({ method: 'POST', path: '/auth/checkUsers', effect });
    const faulted = await post('/auth/checkUsers', { phone: phone() });
    expect(faulted.status).toBe(status);
    const next = await post('/auth/checkUsers', { phone: phone() });
    expect(next.status).toBe(200);
    // Status 200 alone would prove nothing in the redirect row, where the faulted request ends in
    // 200 too.
    expect(next.redirected).toBe(false);
  });

  it('lets the skipped matches pass, then faults the next one', async () => {
    // With skip 2 and the default count of 1, requests one and two pass, the third gets 403 and
    // the fourth passes again.
    await standIn.injectFault({
      method: 'POST',
      path: '/auth/checkUsers',
      skip: 2,
      effect: { kind: 'status', status: 403 },
    });
    const statuses: number[] = [];
    // Each request is awaited before the next is sent, so the statuses line up with the order in
    // which the fault counts them.
    for (let i = 0; i < 4; i += 1) statuses.push((await post('/auth/checkUsers', { phone: phone() })).status);
    expect(statuses).toEqual([200, 200, 403, 200]);
  });

  it('matches method and path pattern, and counts down', async () => {
    await standIn.injectFault({
      method: 'POST',
      path: '/auth/*',
      count: 2,
      effect: { kind: 'status', status: 422 },
    });
    // A GET of /users/me fits neither the method nor the pattern, so it gets its ordinary 401 and
    // leaves the count at 2. The two POSTs that follow, on different paths, use it up.
    expect((await currentUser(undefined)).status).toBe(401);
    expect((await post('/auth/checkUsers', { phone: phone() })).status).toBe(422);
    expect((await post('/auth/smsCodeCheck', { phone: phone(), account_id: 0, code: '1' })).status).toBe(422);
    expect((await post('/auth/checkUsers', { phone: phone() })).status).toBe(200);
  });

  // The unspoiled answer is { activated: true }. Wrong types turn the boolean into a string, while
  // a missing id changes nothing here because this answer carries no id.
  it.each<[string, FaultEffect, unknown]>([
    ['wrong types', { kind: 'wrong-types' }, { activated: 'true' }],
    ['a missing id', { kind: 'missing-id' }, { activated: true }],
  ])('spoils the answer with %s', async (_name, effect, spoiled) => {
    await standIn.injectFault({ method: 'POST', path: '/auth/checkUsers', effect });
    expect(await (await post('/auth/checkUsers', { phone: phone() })).json()).toEqual(spoiled);
  });

  it('sends text that is not JSON for a malformed body', async () => {
    await standIn.injectFault({
      method: 'POST',
      path: '/auth/checkUsers',
      effect: { kind: 'malformed-body' },
    });
    const text = await (await post('/auth/checkUsers', { phone: phone() })).text();
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  describe('on a change', () => {
    // Resolves to the status of the password reset, or to the error itself when the connection
    // fails, so a test can examine either outcome. The SMS request before it does not match the
    // fault and goes through normally.
    async function activateWith(password: string): Promise<unknown> {
      const { phone: smsPhone } = standIn.accounts.withSmsCode;
      await post('/auth/smsCode?activate=false', { phone: smsPhone, account_id: 0 });
      const code = await standIn.lastSmsCode(smsPhone);
      return post('/auth/passwordReset', {
        phone: smsPhone,
        code,
        new_password: password,
        new_password_confirmation: password,
        account_id: 0,
      }).then(
        (answer) => answer.status,
        (error: unknown) => error,
      );
    }

    // Shows from outside whether a password change took effect, through a path that the injected
    // fault does not match.
    async function passwordWorks(password: string): Promise<boolean> {
      const answer = await post('/auth/login', { username: standIn.accounts.withSmsCode.phone, password });
      return answer.status === 200;
    }

    it.each<[string, FaultEffect, boolean]>([
      ['a lost answer applies the change, then drops the connection', { kind: 'lost-answer' }, true],
      ['a reset drops the connection before the change', { kind: 'reset' }, false],
    ])('%s', async (_name, effect, applied) => {
      // Each case has its own password, so one set by an earlier case cannot make a later check
      // succeed.
      const password = `pw-${effect.kind}`;
      await standIn.injectFault({ method: 'POST', path: '/auth/passwordReset', effect });
      // fetch rejects with a TypeError when the connection drops. The client sees the same in both
      // cases; only the sign-in afterwards tells them apart.
      expect(await activateWith(password)).toBeInstanceOf(TypeError);
      expect(await passwordWorks(password)).toBe(applied);
    });

    it.each<[string, boolean, boolean]>([
      ['does not apply a change whose client gave up during a delay before handling', false, false],
      ['applies a change whose answer is delayed after handling, although the client gave up', true, true],
    ])('%s', async (_name, afterHandling, applied) => {
      const password = `delayed-${String(afterHandling)}`;
      await standIn.injectFault({
        method: 'POST',
        path: '/auth/passwordReset',
        effect: { kind: 'delay', ms: 60_000, afterHandling },
      });
      const { phone: smsPhone } = standIn.accounts.withSmsCode;
      await post('/auth/smsCode?activate=false', { phone: smsPhone, account_id: 0 });
      const code = await standIn.lastSmsCode(smsPhone);
      // Written out because the shared post helper takes no abort signal.
      const abandoned = fetch(`${standIn.serverAddress}/api/v1/auth/passwordReset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          phone: smsPhone,
          code,
          new_password: password,
          new_password_confirmation: password,
          account_id: 0,
        }),
        signal: AbortSignal.timeout(300),
      });
      await expect(abandoned).rejects.toThrow();
      expect(await passwordWorks(password)).toBe(applied);
    });
  });
});

describe('request log', () => {
  it('keeps the method, target with query, headers and the body text as sent', async () => {
    // The log also holds the requests of earlier tests; after clearing, the first entry is the
    // request sent below.
    await standIn.clearRequestLog();
    const body = '{"phone":"79990000001","account_id":0}';
    await post('/auth/smsCode?activate=true', body, { 'x-client': 'Mobile' });
    const [entry] = await standIn.requestLog();
    expect(entry).toMatchObject({
      host: 'api',
      method: 'POST',
      url: '/api/v1/auth/smsCode?activate=true',
      body,
      headers: { 'x-client': 'Mobile', 'content-type': 'application/json' },
    });
  });
});

describe('application-versions manifest', () => {
  it('serves the versions it was given at the root of the distribution host', async () => {
    const versions = { 'latest-version': '1.2.10', 'hard-update-version': '1.0.5' };
    await standIn.setAppVersions(versions);
    const answer = await fetch(`${standIn.distributionAddress}/app-versions.json`);
    expect(await answer.json()).toEqual(versions);
  });
});

describe('browser access', () => {
  it.each([
    ['the API host', () => `${standIn.serverAddress}/api/v1/inspections`],
    ['the files host', () => `${standIn.distributionAddress}/app-versions.json`],
  ])('answers the preflight of %s, allowing the app headers', async (_name, address) => {
    const appHeaders =
      'x-client,x-client-device,x-client-version,x-requested-with,authorization,content-type,idempotency-key';
    // Sends by hand the preflight that a browser would send on its own before such a PUT.
    const answer = await fetch(address(), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': appHeaders,
        'access-control-request-private-network': 'true',
      },
    });
    expect(answer.status).toBeLessThan(300);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(answer.headers.get('access-control-allow-methods')).toContain('PUT');
    // Header names are case-insensitive and the list may come in any order or spacing, so it is
    // normalised first. Extra allowed names do not fail the check.
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(appHeaders.split(',')));
    expect(answer.headers.get('access-control-allow-private-network')).toBe('true');
  });
});
