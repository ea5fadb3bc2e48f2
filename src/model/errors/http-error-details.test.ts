/*
 * These Vitest cases pin how a failed HTTP request becomes an HttpErrorDetails and how that object
 * prints. Each conversion case builds an HttpFailure and a settings store, passes both to
 * fromHttpError and compares the resulting texts character by character, blanks and line breaks
 * included. The store matters because the code text ends with the id of the user kept in it. The
 * last case skips the conversion and calls the constructor directly.
 */
import { describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '../../platform/memory-settings-store';
import { HttpErrorDetails } from './http-error-details';
import type { HttpFailure } from './http-failure';

/**
 * Loading is awaited because an unloaded store gives a different result: USER_ID is 0 for a loaded
 * store without a user, but null before loading.
 */
async function settings(values: Record<string, unknown> = {}): Promise<MemorySettingsStore> {
  const store = new MemorySettingsStore(values);
  await store.load();
  return store;
}

/**
 * The spread is shallow: a request or response in `changes` replaces the whole default object, and
 * `path` then has no effect if a request was given. An explicit null response also replaces the
 * default.
 */
function failure(changes: Partial<HttpFailure> = {}, path = '/inspections'): HttpFailure {
  return {
    request: { path, method: 'GET', headers: { Accept: 'application/json' }, data: null },
    response: { data: '', statusCode: 500, statusMessage: 'Server Error', headers: null },
    kind: 'badResponse',
    innerError: null,
    ...changes,
  };
}

describe('HttpErrorDetails.fromHttpError', () => {
  it('shows a failed sign-in without its secrets and leaves the request unchanged', async () => {
    // Kept in a variable so the final assertions can inspect the same nested headers and data
    // after the call; masking them in place would corrupt the caller's request.
    const request = {
      path: '/auth/login',
      method: 'POST',
      headers: { Authorization: 'Bearer old', 'Content-Type': 'application/json' },
      data: { username: '79001234567', password: 'p4ss' },
    };
    const details = HttpErrorDetails.fromHttpError(
      {
        request,
        response: {
          data: { message: 'Unauthenticated.' },
          statusCode: 401,
          statusMessage: 'Unauthorized',
          headers: { 'set-cookie': ['s=1'], 'content-type': 'application/json' },
        },
        kind: 'badResponse',
        innerError: new Error('Request failed with status code 401'),
      },
      await settings(),
    );

    // The Authorization header disappears entirely, while the password and the set-cookie header
    // keep their names with a masked value. The message joins the server's text and the status
    // text with a blank.
    expect(details).toEqual(
      new HttpErrorDetails(
        '401 \nURL: /auth/login \nUSER_ID: 0',
        null,
        '401',
        'DATA: {username: 79001234567, password: ***}\n' +
          'HEADER request: {Content-Type: application/json}\n' +
          'HEADER response: {set-cookie: ***, content-type: application/json}\n' +
          'ERROR: Error: Request failed with status code 401\n',
        'badResponse',
        'POST',
        'Unauthenticated. Unauthorized',
        'Unauthenticated.',
      ),
    );
    expect(request.headers.Authorization).toBe('Bearer old');
    expect(request.data.password).toBe('p4ss');
  });

  it('shows a failed token refresh without the refresh token or the client secret', async () => {
    // The body is form text here, not an object, so masking has to work on parameters:
    // refresh_token as the value of grant_type stays readable, while the parameter of that name is
    // masked.
    const data = 'grant_type=refresh_token&refresh_token=r.t&client_id=2&client_secret=s3';
    const details = HttpErrorDetails.fromHttpError(
      failure({ request: { ...failure().request, data } }),
      await settings(),
    );
    expect(details.data).toContain(
      'DATA: grant_type=refresh_token&refresh_token=***&client_id=2&client_secret=***\n',
    );
  });

  // The name matches in any letter case, and outer slashes do not matter. The last path segment
  // ends the phrase, so a bare "/remarks" yields the word itself instead of an id.
  it.each([
    ['/remarks/15', 'в замечании 15'],
    ['/Revisions/7', 'в ревизии 7'],
    ['remarks/15/', 'в замечании 15'],
    ['/remarks', 'в замечании remarks'],
    ['/inspections/3', null],
    ['/', null],
    ['', null],
  ])('gives the path %j the phrase %j', async (path, phrase) => {
    expect(HttpErrorDetails.fromHttpError(failure({}, path), await settings()).phrase).toBe(phrase);
  });

  it('describes a failure without a response', async () => {
    const details = HttpErrorDetails.fromHttpError(
      failure({ response: null, kind: 'connectionTimeout', innerError: 'timeout' }),
      await settings(),
    );
    // Without a response the status code is empty text, whereas a response lacking a code gives
    // the text "null". The message is one blank, the separator between two empty parts.
    expect(details.statusCode).toBe('');
    expect(details.code).toBe(' \nURL: /inspections \nUSER_ID: 0');
    expect(details.message).toBe(' ');
    expect(details.errorType).toBe('connectionTimeout');
    expect(details.data).toBe(
      'DATA: null\nHEADER request: {Accept: application/json}\nHEADER response: null\nERROR: timeout\n',
    );
  });

  it('describes a response without a status code', async () => {
    const details = HttpErrorDetails.fromHttpError(
      failure({ response: { data: null, statusCode: null, statusMessage: null, headers: null } }),
      await settings(),
    );
    expect(details.statusCode).toBe('null');
    expect(details.code.startsWith(' \nURL: ')).toBe(true);
    expect(details.message).toBe(' ');
  });

  // Parsed JSON objects are Maps, so both forms must be understood. The text "message" guards
  // against mistaking a string body for an object with that key.
  it.each<[string, unknown, string]>([
    ['an object', { message: 'Нет доступа', errors: [] }, 'Нет доступа Server Error'],
    ['a JSON object', new Map([['message', 'Нет доступа']]), 'Нет доступа Server Error'],
    ['an object without a message', { error: 'x' }, ' Server Error'],
    ['a text', 'message', ' Server Error'],
  ])("takes the server's message from %s", async (_, data, message) => {
    const response = { data, statusCode: 500, statusMessage: 'Server Error', headers: null };
    expect(HttpErrorDetails.fromHttpError(failure({ response }), await settings()).message).toBe(message);
  });

  // An absent user gives 0, but a stored value that cannot be read gives null instead of making
  // the error report itself fail.
  it.each<[string, Record<string, unknown>, string]>([
    ['no stored user', {}, '0'],
    ['a stored user', { user: '{"id":42,"days_selected":"14"}' }, '42'],
    [
      'a user cached before the history period was chosen',
      { user: '{"id":42,"days_selected":"null"}' },
      '42',
    ],
    ['a stored text that is no JSON', { user: '{"id":' }, 'null'],
    ['a stored user without an id', { user: '{"phone":"7900"}' }, 'null'],
    ['a stored value that is not text', { user: 42 }, 'null'],
  ])('ends the code with the user id for %s', async (_, values, userId) => {
    const { code } = HttpErrorDetails.fromHttpError(failure(), await settings(values));
    expect(code).toBe(`500 \nURL: /inspections \nUSER_ID: ${userId}`);
  });

  it('builds the details while the preferences are not loaded yet', () => {
    expect(HttpErrorDetails.fromHttpError(failure(), new MemorySettingsStore()).code).toMatch(
      /USER_ID: null$/,
    );
  });
});

describe('HttpErrorDetails.toString', () => {
  it('joins message, method, code, type and data', () => {
    const details = new HttpErrorDetails(
      '404 \nURL: /x \nUSER_ID: 1',
      null,
      '404',
      'DATA: null\n',
      'badResponse',
      'GET',
      ' Not Found',
    );
    // The code brings its own URL and USER_ID lines, so CODE spans three lines.
    expect(details.toString()).toBe(
      ' Not Found \nAPI_METHOD: GET\nCODE: 404 \nURL: /x \nUSER_ID: 1 \nTYPE: badResponse\n DATA: null\n',
    );
  });
});
