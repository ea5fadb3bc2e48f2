import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NetworkException } from '../model/errors/app-exception';
import { captureReports, type ReportCapture } from '../model/errors/report-capture';
import { HttpFailureKind } from './http-failure-kind';
import { requestWithReport } from './request-with-report';
import { isResponseSuccessful, RestClient } from './rest-client';
import { connectTo, SHORT_TIMEOUTS } from './test-connection';
import { startTestStandIn, type FaultEffect, type TestStandIn } from './test-stand-in';

let standIn: TestStandIn;
let restClient: RestClient;
let capture: ReportCapture;

beforeAll(async () => {
  standIn = await startTestStandIn();
});

afterAll(async () => {
  await standIn.close();
});

// Log and faults are emptied here because several tests compare the whole log with an exact list.
// A test without `connect` leaves `capture` as it was, so `restore` can run again on the capture
// of an earlier test, or find none at all, hence the `?.`.
afterEach(async () => {
  capture?.restore();
  await standIn.clearFaults();
  await standIn.clearRequestLog();
});

/**
 * `connectTo` also removes the bearer header, so a test has to set its token after this call. The
 * report capture starts here too, which is why tests that look only at reports still connect.
 */
function connect(): void {
  restClient = connectTo(standIn, SHORT_TIMEOUTS);
  capture = captureReports();
}

/**
 * Takes the newest log entry, so the request in question must have been awaited before. An empty
 * log throws instead of giving undefined, which would fail later with a less telling message.
 */
async function lastRequest() {
  const log = await standIn.requestLog();
  const last = log.at(-1);
  if (last == null) throw new Error('Nothing reached the stand-in');
  return last;
}

describe('the shared client', () => {
  it('sends the fixed headers, the device and the token with every request, a body as given', async () => {
    connect();
    // This holder exists before the version and device name are given, and the token is set
    // through it. Both requests must still carry everything, because the holders share one client
    // and its headers are changed in place.
    const early = new RestClient();
    RestClient.setUp('2.4.1', 'Pixel 7 «Про»');
    early.setToken('t-1');
    await restClient.client.get('/users/me?embed=roles.permissions').catch(() => undefined);
    const get = await lastRequest();
    await early.client.post('/auth/checkUsers', '{"phone":"79990000001","b":1,"a":2}');
    const post = await lastRequest();

    expect(get.url).toBe('/api/v1/users/me?embed=roles.permissions');
    for (const request of [get, post]) {
      // `headerText` keeps printable ASCII, the space included, and percent-encodes the rest as
      // UTF-8: « becomes %C2%AB and П becomes %D0%9F.
      expect(request.headers).toMatchObject({
        'x-client': 'Mobile',
        'x-client-device': 'Pixel 7 %C2%AB%D0%9F%D1%80%D0%BE%C2%BB',
        'x-client-version': '2.4.1',
        'content-type': 'application/json',
        'x-requested-with': 'XMLHttpRequest',
        authorization: 'Bearer t-1',
      });
    }
    expect(get.body).toBe('');
    expect(post.body).toBe('{"phone":"79990000001","b":1,"a":2}');
  });

  // The empty `updatedAtFrom=` and the `&` straight after `?` must both survive. Parsing the query
  // and building it again could drop either.
  it('keeps a query text as written', async () => {
    connect();
    await restClient.client
      .get('/checkListSteps?page=1&updatedAtFrom=&orderBy=-id&perPage=500')
      .catch(() => undefined);
    await restClient.client
      .get('/districts?&updatedAtFrom=2024-05-01T10:00:00.000Z&perPage=500')
      .catch(() => undefined);
    const log = await standIn.requestLog();
    expect(log.map((entry) => entry.url)).toEqual([
      '/api/v1/checkListSteps?page=1&updatedAtFrom=&orderBy=-id&perPage=500',
      '/api/v1/districts?&updatedAtFrom=2024-05-01T10:00:00.000Z&perPage=500',
    ]);
  });

  it('moves every holder to a new address and stops sending a cleared token', async () => {
    connect();
    const other = await startTestStandIn();
    try {
      // The address is changed through `holder` but used through `restClient`, and the token is
      // cleared the other way round, so each direction of the sharing is covered.
      const holder = new RestClient();
      restClient.setToken('t-2');
      expect(holder.setBaseUrl(other.serverAddress)).toBe(`${other.serverAddress}/api/v1`);
      await restClient.client.get('/users/me').catch(() => undefined);
      restClient.clearToken();
      await holder.client.get('/users/me').catch(() => undefined);
      const [first, second] = await other.requestLog();
      expect(first?.headers['authorization']).toBe('Bearer t-2');
      expect(second?.headers).not.toHaveProperty('authorization');
      expect(await standIn.requestLog()).toEqual([]);
    } finally {
      await other.close();
    }
  });

  it('keeps the address of a request already under way', async () => {
    connect();
    // The 100 ms delay stays below the 300 ms header limit of `SHORT_TIMEOUTS`, so the request
    // still succeeds. It needs a real token because a 200 is expected.
    await standIn.injectFault({ method: 'GET', path: '/users/me', effect: { kind: 'delay', ms: 100 } });
    restClient.setToken(await signedInToken());
    // Deliberately not awaited: the request takes its base URL when it starts, and the address
    // changes only after that.
    const pending = restClient.client.get('/users/me');
    const other = await startTestStandIn();
    try {
      restClient.setBaseUrl(other.serverAddress);
      expect((await pending).status).toBe(200);
      expect(await other.requestLog()).toEqual([]);
    } finally {
      restClient.setBaseUrl(standIn.serverAddress);
      await other.close();
    }
  });

  it('sends the token only to the API host, and fetches only http(s) addresses', async () => {
    connect();
    restClient.setToken('t-3');
    // An absolute address bypasses the base URL. `guardRequest` then removes only the
    // Authorization header for a foreign host; the other default headers still go out.
    await restClient.client.get(`${standIn.filesAddress}/files/1`).catch(() => undefined);
    const fileRequest = (await standIn.requestLog()).find((entry) => entry.host === 'files');
    expect(fileRequest?.headers).not.toHaveProperty('authorization');
    expect(fileRequest?.headers['x-client']).toBe('Mobile');

    // `guardRequest` throws for these schemes, so none of them gets as far as the adapter.
    for (const address of ['file:///etc/passwd', 'data:text/plain,secret', 'javascript:alert(1)']) {
      await expect(restClient.client.get(address)).rejects.toMatchObject({
        code: AxiosError.ERR_INVALID_URL,
      });
    }
  });

  it('sends the token to the host of the base URL of the moment, not to the one it left', async () => {
    connect();
    restClient.setToken('t-4');
    const other = await startTestStandIn();
    // The same absolute address is requested before and after the move. Only the base URL differs
    // between the two, so a token decision remembered from the first request would show up in the
    // second.
    const oldAddress = `${standIn.serverAddress}/api/v1/users/me`;
    try {
      await restClient.client.get(oldAddress).catch(() => undefined);
      restClient.setBaseUrl(other.serverAddress);
      await restClient.client.get(oldAddress).catch(() => undefined);
      await restClient.client.get('/users/me').catch(() => undefined);
      const [beforeMove, afterMove] = await standIn.requestLog();
      expect(beforeMove?.headers['authorization']).toBe('Bearer t-4');
      expect(afterMove?.headers).not.toHaveProperty('authorization');
      expect((await other.requestLog())[0]?.headers['authorization']).toBe('Bearer t-4');
    } finally {
      restClient.setBaseUrl(standIn.serverAddress);
      await other.close();
    }
  });

  it('refuses query parameters given apart rather than sending the request without them', async () => {
    connect();
    await expect(restClient.client.get('/users/me', { params: { embed: 'roles' } })).rejects.toMatchObject({
      code: AxiosError.ERR_NOT_SUPPORT,
    });
    // The empty log proves that the refusal came before anything was sent.
    expect(await standIn.requestLog()).toEqual([]);
  });
});

describe('a form body', () => {
  it('goes as multipart with its parts, not as JSON', async () => {
    connect();
    restClient.setToken(await signedInToken());
    // The upload needs an owner record that belongs to the signed-in user, or it could not be
    // answered with 201.
    const [remark] = await standIn.state('remarks', standIn.accounts.withPassword.userId);
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpg' }),
      '12.jpg',
    );
    form.append('collection', 'photos');
    const response = await restClient.client.post(
      `/owners/Remark/${String(remark?.['id'])}/attachments`,
      form,
    );

    expect(response.status).toBe(201);
    const sent = await lastRequest();
    // The client's default content type is JSON, so `guardRequest` has to override it for a form.
    // The boundary comes from the platform; without it the server could not split the parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.multipart).toEqual({
      fields: { collection: 'photos' },
      files: [{ field: 'file', fileName: '12.jpg', mimeType: 'image/jpg', size: 4 }],
    });
  });
});

/**
 * Uses the platform's `fetch` rather than the shared client, so logging in changes none of the
 * client's state. The caller hands the token to `setToken` itself.
 */
async function signedInToken(): Promise<string> {
  const { phone, password } = standIn.accounts.withPassword;
  const answer = await fetch(`${standIn.serverAddress}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: phone, password }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

describe('isResponseSuccessful', () => {
  it.each<[string, FaultEffect | null, boolean]>([
    ['200', null, true],
    ['202', { kind: 'status', status: 202 }, false],
    ['204', { kind: 'status', status: 204 }, false],
    ['200 after a redirect', { kind: 'redirect' }, false],
  ])('takes an answer %s as successful: %s', async (_, effect, successful) => {
    connect();
    restClient.setToken(await signedInToken());
    if (effect != null) await standIn.injectFault({ method: 'GET', path: '/users/me', effect });
    const response = await restClient.client.get('/users/me?embed=roles.permissions');
    // The statuses in the table all resolve rather than reject, so 202 and 204 reach the caller as
    // normal answers and only `isResponseSuccessful` tells them apart.
    expect(response.status).toBeLessThan(300);
    expect(isResponseSuccessful(response)).toBe(successful);
  });

  it('takes no answer as not successful', () => {
    expect(isResponseSuccessful(null)).toBe(false);
  });
});

describe('failures of the HTTP client', () => {
  // The status code is an empty string where no answer came. The 2,000 ms delay far exceeds the
  // 300 ms header limit; at 1e9 bytes per second the body's allowance rounds to nothing.
  it.each<[string, FaultEffect, string, string]>([
    ['a refusal', { kind: 'status', status: 403 }, HttpFailureKind.badResponse, '403'],
    ['a server fault', { kind: 'status', status: 500 }, HttpFailureKind.badResponse, '500'],
    ['a reset connection', { kind: 'reset' }, HttpFailureKind.connectionError, ''],
    ['a lost answer', { kind: 'lost-answer' }, HttpFailureKind.connectionError, ''],
    ['no answer in time', { kind: 'delay', ms: 2_000 }, HttpFailureKind.connectionTimeout, ''],
  ])('turn %s into a reported NetworkException of its kind', async (_, effect, kind, statusCode) => {
    connect();
    // The `*` covers the inspection id, so the request for inspection 5 below matches.
    await standIn.injectFault({ method: 'POST', path: '/inspections/*/actions', effect });
    // The rejection is turned into a value so that several properties can be checked. Had the
    // request succeeded, the instance check would fail on the response.
    const failure = await requestWithReport(
      () => restClient.client.post('/inspections/5/actions', '{"action":"sendSharedLink"}'),
      'InspectionsApiClient.sendActions',
    ).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(NetworkException);
    const exception = failure as NetworkException;
    expect(exception.label).toBe('InspectionsApiClient.sendActions');
    expect(exception.cause).toMatchObject({ errorType: kind, statusCode, method: 'POST' });
    expect(exception.cause?.code).toContain('URL: /inspections/5/actions');
    expect(exception.stackTrace).toMatch(/AxiosError/);
    expect(capture.lines).toContain('method: InspectionsApiClient.sendActions');
    // A 403 is written to the report lines but is not counted as an analytics error; the other
    // failures count once each.
    expect(capture.analytics.errors).toHaveLength(statusCode === '403' ? 0 : 1);
  });

  it('passes any other failure of the request function unchanged and unreported', async () => {
    connect();
    const fault = new TypeError('x is undefined');
    // `toBe` compares identity: the very same error object has to come out, not a wrapped copy.
    await expect(requestWithReport(() => Promise.reject(fault), 'TaskApiClient.post')).rejects.toBe(fault);
    expect(capture.lines).toEqual([]);
  });
});

describe('time-outs', () => {
  let server: Server;
  let address: string;
  // Answers "/steady" in pieces 60 ms apart, and "/stalling" with a pause of 600 ms mid-body.
  beforeAll(async () => {
    server = createServer((request, response) => {
      // Twelve pauses of 60 ms make 720 ms in total, well over the 200 ms limits set below, while
      // no single pause reaches them.
      const pauses = request.url === '/api/v1/steady' ? Array(12).fill(60) : [600];
      response.writeHead(200, { 'content-type': 'application/json' });
      // Writing the first piece at once sends the headers too, so only the pause limit is put to
      // the test.
      response.write('[');
      const next = (index: number) => {
        if (index === pauses.length) {
          // The closing piece needs a number because each earlier piece ends in a comma. The
          // steady body becomes `[0,1,…,11,0]`, thirteen items.
          response.end('0]');
          return;
        }
        setTimeout(() => {
          response.write(`${index},`);
          next(index + 1);
        }, pauses[index]);
      };
      next(0);
    });
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    server.close();
  });

  it('limit each pause of a body, not the whole transfer', async () => {
    connect();
    restClient.setBaseUrl(address);
    // Must follow `connect`, which installs `SHORT_TIMEOUTS`; the next `connect` replaces these
    // values again.
    RestClient.useTimeouts({ ...SHORT_TIMEOUTS, answerHeadersMs: 200, idleMs: 200 });
    try {
      const steady = await restClient.client.get('/steady');
      expect(steady.data).toHaveLength(13);
      // The single 600 ms pause outlasts `idleMs`, so the watch aborts a transfer whose headers
      // had already arrived.
      await expect(restClient.client.get('/stalling')).rejects.toMatchObject({ code: 'ECONNABORTED' });
    } finally {
      restClient.setBaseUrl(standIn.serverAddress);
    }
  });
});
