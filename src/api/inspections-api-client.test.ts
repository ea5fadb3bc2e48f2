import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureReports, type ReportCapture } from '../model/errors/report-capture';
import { InspectionsApiClient } from './inspections-api-client';
import { RestClient } from './rest-client';
import { startTestStandIn, type FaultEffect, type TestStandIn } from './test-stand-in';

/** Signs the demo user in by hand and hands its token to the shared client. */
async function signIn(standIn: TestStandIn, restClient: RestClient): Promise<void> {
  const { phone, password } = standIn.accounts.withPassword;
  // Uses plain fetch with the full address, so the sign-in does not depend on the client code
  // under test; the phone number serves as the user name.
  const answer = await fetch(`${standIn.serverAddress}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: phone, password }),
  });
  const { access_token: token } = (await answer.json()) as { access_token: string };
  restClient.setToken(token);
}

describe('InspectionsApiClient.sendActions', () => {
  let standIn: TestStandIn;
  /** An inspection of the signed-in user on the server. */
  let inspectionId: number;
  // InspectionsApiClient makes its own RestClient, so the address and token set on this instance
  // reach it only because instances share them. That is also why afterAll clears the token.
  const restClient = new RestClient();
  let capture: ReportCapture;
  const reportsSoFar = () => capture.analytics.errors.map(({ error, message }) => [error.type, message]);

  beforeAll(async () => {
    standIn = await startTestStandIn();
    restClient.setBaseUrl(standIn.serverAddress);
    await signIn(standIn, restClient);
    const [inspection] = await standIn.state('inspections', standIn.accounts.withPassword.userId);
    inspectionId = inspection?.id as number;
  });

  afterEach(() => {
    capture.restore();
  });

  afterAll(async () => {
    restClient.clearToken();
    await standIn.close();
  });

  beforeEach(async () => {
    capture = captureReports();
    // A fault left from an earlier test would change the next answer, and a log that still held
    // the sign-in would make the first entry the wrong request.
    await standIn.clearFaults();
    await standIn.clearRequestLog();
  });

  it('succeeds on the server’s answer, reporting nothing', async () => {
    const sent = new InspectionsApiClient().sendActions(
      'sendResultToDeveloper',
      'owner@example.ru',
      inspectionId,
    );
    await expect(sent).resolves.toBe(true);
    expect(reportsSoFar()).toEqual([]);
  });

  it('sends the action and the e-mail, in this order, to the path of the inspection, with the bearer', async () => {
    // The 202 makes the call reject, but the request is logged all the same, and inspection 15
    // need not exist. The body is compared as text, which fixes the key order.
    await standIn.injectFault({
      method: 'POST',
      path: '/inspections/*/actions',
      effect: { kind: 'status', status: 202 },
    });
    await expect(
      new InspectionsApiClient().sendActions('sendSharedLink', 'owner@example.ru', 15),
    ).rejects.toThrow();
    const [request] = await standIn.requestLog();
    expect(request).toMatchObject({
      method: 'POST',
      url: '/api/v1/inspections/15/actions',
      body: '{"action":"sendSharedLink","data":{"email":"owner@example.ru"}}',
    });
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toMatch(/^Bearer /);
  });

  // Each row gives the fault, the expected error fields and the expected reports. 202 and 204 pass
  // the HTTP client but are no success here, so a plain Error is thrown and nothing is reported;
  // 422 and a reset fail in the client itself and give one reported NetworkException.
  it.each<[string, FaultEffect, Record<string, unknown>, [string, string][]]>([
    ['an accepted answer', { kind: 'status', status: 202 }, { message: 'postInspection - sendActions ' }, []],
    ['an empty answer', { kind: 'status', status: 204 }, { message: 'postInspection - sendActions ' }, []],
    ['a followed redirect', { kind: 'redirect' }, { message: 'postInspection - sendActions ' }, []],
    [
      'a refusal',
      { kind: 'status', status: 422 },
      { kind: 'NetworkException', label: 'InspectionsApiClient.sendActions' },
      [['NetworkException', 'InspectionsApiClient.sendActions']],
    ],
    [
      'a reset connection',
      { kind: 'reset' },
      { kind: 'NetworkException', label: 'InspectionsApiClient.sendActions' },
      [['NetworkException', 'InspectionsApiClient.sendActions']],
    ],
  ])('fails on %s, reporting only a failed request', async (_, effect, failure, reports) => {
    await standIn.injectFault({ method: 'POST', path: '/inspections/*/actions', effect });
    await expect(
      new InspectionsApiClient().sendActions('sendResultToDeveloper', 'a@b.ru', inspectionId),
    ).rejects.toMatchObject(failure);
    expect(reportsSoFar()).toEqual(reports);
  });
});
