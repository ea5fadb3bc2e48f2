import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../src/api/test-stand-in';
import type { HttpPageApi } from './http-page/http-page-api';
import { pageCaller, usePageSession } from './page-session';

const session = usePageSession();
const call = pageCaller<HttpPageApi>('httpPage');
let standIn: TestStandIn;
let token: string;

// Signs in from Node, not through the page, so the client under test starts with a valid token.
beforeAll(async () => {
  standIn = await startTestStandIn();
  const { phone, password } = standIn.accounts.withPassword;
  const answer = await fetch(`${standIn.serverAddress}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: phone, password }),
  });
  token = ((await answer.json()) as { access_token: string }).access_token;
});

afterAll(async () => {
  await standIn.close();
});

// Keeps an injected fault or a logged request of one test from reaching the next.
afterEach(async () => {
  await standIn.clearFaults();
  await standIn.clearRequestLog();
});

describe('the shared client in Chromium', () => {
  it('sends a request with its headers, and tells a time-out, a lost connection and a redirect', async () => {
    const page = await session.open('http-page/');
    await call(page, 'connect', standIn.serverAddress, token, 500);

    expect(await call(page, 'get', '/users/me?embed=roles.permissions')).toEqual({
      status: 200,
      successful: true,
      kind: null,
    });
    // Picked by method, because the page and the server differ in origin and the browser may send
    // an OPTIONS preflight of its own.
    const sent = (await standIn.requestLog()).find((entry) => entry.method === 'GET');
    expect(sent?.headers).toMatchObject({
      'x-client': 'Mobile',
      'x-client-device': 'Pixel 7',
      'x-client-version': '1.0.5',
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    });

    // The 2000 ms delay outlasts the 500 ms given to `connect`, so the client gives up before an
    // answer and there is no status.
    await standIn.injectFault({ method: 'GET', path: '/users/me', effect: { kind: 'delay', ms: 2_000 } });
    expect(await call(page, 'get', '/users/me')).toEqual({
      status: null,
      successful: false,
      kind: 'connectionTimeout',
    });

    // A dropped connection has no status either; only the kind tells it from a time-out.
    await standIn.injectFault({ method: 'GET', path: '/users/me', effect: { kind: 'reset' } });
    expect(await call(page, 'get', '/users/me')).toEqual({
      status: null,
      successful: false,
      kind: 'connectionError',
    });

    // The browser follows the redirect itself, so the client gets an ordinary answer with status
    // 200 and no failure kind. It must still count as unsuccessful.
    await standIn.injectFault({ method: 'GET', path: '/users/me', effect: { kind: 'redirect' } });
    expect(await call(page, 'get', '/users/me')).toEqual({ status: 200, successful: false, kind: null });
  });

  it('sends a form body as multipart', async () => {
    const page = await session.open('http-page/');
    await call(page, 'connect', standIn.serverAddress, token, 5_000);
    // The attachment's owner is the first remark the server holds for the signed-in user.
    const [remark] = await standIn.state('remarks', standIn.accounts.withPassword.userId);
    const path = `/owners/Remark/${String(remark?.['id'])}/attachments`;
    expect(await call(page, 'postForm', path, '12.jpg', 'photos')).toMatchObject({
      status: 201,
      successful: true,
    });
    const sent = (await standIn.requestLog()).find((entry) => entry.method === 'POST');
    // An exact match, so an extra field or file would fail; size 4 is the page's four-byte blob.
    expect(sent?.multipart).toEqual({
      fields: { collection: 'photos' },
      files: [{ field: 'file', fileName: '12.jpg', mimeType: 'image/jpg', size: 4 }],
    });
  });

  // Needs no `connect`, as the device information does not go through the client.
  it('names a desktop browser an unknown device', async () => {
    const page = await session.open('http-page/');
    expect(await call(page, 'deviceInfo')).toEqual({
      deviceName: 'unknown_device_name',
      appVersion: '1.0.5',
    });
  });

  it('keeps secure entries encrypted in IndexedDB', async () => {
    const page = await session.open('http-page/');
    const outcome = await call(page, 'secureRoundTrip', 'accessToken', 'token-в-тексте');
    expect(outcome.read).toBe('token-в-тексте');
    expect(outcome.afterDelete).toBeNull();
    // Looks for the ASCII part of the value, which would be readable in the decoded bytes if the
    // text were stored as plain UTF-8.
    expect(outcome.stored).not.toContain('token');
  });
});
