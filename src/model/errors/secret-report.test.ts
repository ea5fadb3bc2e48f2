import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '../../platform/memory-settings-store';
import { NetworkException } from './app-exception';
import { HttpErrorDetails } from './http-error-details';
import type { HttpFailure, HttpFailureResponse } from './http-failure';
import { captureReports, type ReportCapture } from './report-capture';

const SECRET = 'hunter2Qx9';

let capture: ReportCapture;

beforeEach(() => {
  capture = captureReports();
});

afterEach(() => {
  capture.restore();
});

interface Failed {
  path?: string;
  data?: unknown;
  headers?: Record<string, unknown>;
  response?: Partial<HttpFailureResponse>;
  innerError?: unknown;
}

function failure({
  path = '/auth/login',
  data = null,
  headers = {},
  response,
  innerError = null,
}: Failed): HttpFailure {
  return {
    request: { path, method: 'POST', headers: { Accept: 'application/json', ...headers }, data },
    response: {
      data: '',
      statusCode: 422,
      statusMessage: 'Unprocessable Content',
      headers: null,
      ...response,
    },
    kind: 'badResponse',
    innerError,
  };
}

function nested(depth: number, inner: unknown): unknown {
  let value = inner;
  for (let level = 0; level < depth; level++) value = { level: value };
  return value;
}

function form(entries: [string, string][]): FormData {
  const data = new FormData();
  for (const [name, value] of entries) data.append(name, value);
  return data;
}

describe('a failed request reported', () => {
  it.each<[string, Failed]>([
    ['a password', { data: { username: 'u', password: SECRET } }],
    ['a password in another case', { data: { PassWord: SECRET } }],
    ['a password confirmation', { data: { password_confirmation: SECRET } }],
    ['the current password', { data: { current_password: SECRET } }],
    ['the old password', { data: { old_password: SECRET } }],
    ['a new password twice', { data: { new_password: SECRET, new_password_confirmation: SECRET } }],
    ['a token', { data: { token: SECRET } }],
    ['an SMS code', { data: { phone: '79001234567', sms_code: SECRET } }],
    ['a PIN', { data: { pin: SECRET } }],
    ['a one-time password', { data: { otp: SECRET } }],
    ['a code', { data: { code: SECRET } }],
    ['a key holding "token"', { data: { user: { apiToken: SECRET } } }],
    ['a key holding "secret"', { data: { clientSecret: SECRET, app_secret_key: SECRET } }],
    ['a key holding "password"', { data: { MY_PASSWORD_HINT: SECRET } }],
    ['a token in a list', { data: [{ refresh_token: SECRET }] }],
    ['a map', { data: new Map([['password', SECRET]]) }],
    ['URL parameters', { data: new URLSearchParams({ grant_type: 'password', password: SECRET }) }],
    ['form data', { data: form([['otp', SECRET]]) }],
    ['a JSON text', { data: `{"password":"${SECRET}"}` }],
    ['a JSON text with a number beyond doubles', { data: `{"password":"${SECRET}","n":1e400}` }],
    ['a JSON text after a byte order mark', { data: `\uFEFF{"password":"${SECRET}"}` }],
    ['a truncated JSON text', { data: `{"password":"${SECRET}","a":` }],
    ['a JSON text nested too deep', { data: `{"password":"${SECRET}","a":${'['.repeat(20_000)}` }],
    ['a JSON text inside an object', { data: { body: `{"otp":"${SECRET}"}` } }],
    ['a form text', { data: `username=u&password=${SECRET}` }],
    ['a form text with an encoded name', { data: `user=u&pass%77ord=${SECRET}` }],
    ['a form text with a broken escape', { data: `user=%E0%A4&pass%77ord%=${SECRET}` }],
    ['data nested deeper than shown', { data: nested(150, { password: SECRET, note: `token=${SECRET}` }) }],
    ['a password in the query', { path: `/auth/login?password=${SECRET}` }],
    ['an encoded name in the query', { path: `/auth/login?x=1&pass%77ord=${SECRET}` }],
    ['a token in the fragment', { path: `/auth/callback#access_token=${SECRET}&type=bearer` }],
    ['a full URL as the path', { path: `https://api.example.ru/api/v1/auth/login?token=${SECRET}&x=1` }],
    ['a password in the user info', { path: `https://user:${SECRET}@api.example.ru/api/v1/users/me` }],
    ['a code in the path of a remark', { path: `/remarks/15?code=${SECRET}` }],
    ['an authorization header', { headers: { Authorization: `Bearer ${SECRET}` } }],
    ['a proxy authorization header', { headers: { 'Proxy-Authorization': `Basic ${SECRET}` } }],
    ['an auth token header', { headers: { 'X-Auth-Token': SECRET } }],
    ['an API key header', { headers: { 'X-Api-Key': SECRET } }],
    ['a cookie header', { headers: { Cookie: `session=${SECRET}` } }],
    ['a token in a response header', { response: { headers: { 'X-Refresh-Token': SECRET } } }],
    ['a cookie set by the response', { response: { headers: { 'set-cookie': [`session=${SECRET}`] } } }],
    ['credentials in the response headers', { response: { headers: { Authorization: `Bearer ${SECRET}` } } }],
    [
      'an inner error holding the request headers',
      { innerError: { config: { headers: { Authorization: `Bearer ${SECRET}`, 'X-Api-Key': SECRET } } } },
    ],
    [
      'an inner error holding the request data',
      { innerError: { config: { data: `{"password":"${SECRET}"}` } } },
    ],
    [
      'an inner error whose message holds the URL',
      { innerError: new Error(`Request to https://api.example.ru/auth/login?password=${SECRET} failed`) },
    ],
    ['an inner error whose message holds JSON', { innerError: new Error(`Bad body: {"otp": "${SECRET}"}`) }],
    ['an inner error as text', { innerError: `token=${SECRET}` }],
    [
      'a server message that echoes the code',
      { data: { sms_code: SECRET }, response: { data: { message: `Код ${SECRET} неверен` } } },
    ],
    [
      'an inner error that echoes the password',
      { data: { password: SECRET }, innerError: new Error(`password ${SECRET} rejected`) },
    ],
    [
      'a status message that echoes the token',
      {
        headers: { Authorization: `Bearer ${SECRET}` },
        response: { statusMessage: `Invalid token ${SECRET}` },
      },
    ],
    ['a server message that is JSON', { response: { data: { message: `{"token":"${SECRET}"}` } } }],
  ])('with %s holds no secret in the log or the report', async (_, failed) => {
    const settings = new MemorySettingsStore();
    await settings.load();
    new NetworkException().report(
      HttpErrorDetails.fromHttpError(failure(failed), settings),
      'AuthRepo.login',
    );

    const { lines, analytics } = capture;
    expect(lines).toHaveLength(5);
    expect(analytics.errors).toHaveLength(1);
    for (const text of [...lines, JSON.stringify(analytics.errors)]) expect(text).not.toContain(SECRET);
  });

  it('still shows what is not secret', async () => {
    const details = HttpErrorDetails.fromHttpError(
      failure({
        path: `/remarks/15?code=${SECRET}&page=2`,
        data: `{"name":"Кухня","password":"${SECRET}"}`,
        headers: { Authorization: `Bearer ${SECRET}` },
        response: { data: { message: `Код ${SECRET} неверен` } },
        innerError: new Error(`Request to /remarks/15?code=${SECRET} failed`),
      }),
      new MemorySettingsStore(),
    );
    expect(details.code).toBe('422 \nURL: /remarks/15?code=***&page=2 \nUSER_ID: null');
    expect(details.phrase).toBe('в замечании 15?code=***&page=2');
    expect(details.data).toBe(
      'DATA: {"name":"Кухня","password":"***"}\n' +
        'HEADER request: {Accept: application/json}\n' +
        'HEADER response: null\n' +
        'ERROR: Error: Request to /remarks/15?code=*** failed\n',
    );
    expect(details.message).toBe('Код *** неверен Unprocessable Content');
  });

  it('withholds text that looks like JSON or a form and cannot be read', async () => {
    const details = HttpErrorDetails.fromHttpError(
      failure({ data: `{"password":"${SECRET}"`, path: `/x?pass%ZZword=${SECRET}` }),
      new MemorySettingsStore(),
    );
    expect(details.data).toMatch(/^DATA: \[unreadable, withheld\]\n/);
    expect(details.code).toContain('URL: [unreadable, withheld] ');
  });
});
