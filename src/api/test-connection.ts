import { RestClient } from './rest-client';
import type { HttpTimeouts } from './watched-fetch-adapter';
import type { LoggedRequest, TestStandIn } from './test-stand-in';

/** Short time-outs, so that tests of waiting are fast. */
export const SHORT_TIMEOUTS: HttpTimeouts = {
  answerHeadersMs: 300,
  idleMs: 300,
  slowestUploadBytesPerSecond: 1e9,
};

/** For tests: the shared client pointed at the stand-in, without a token, with the given time-outs. */
export function connectTo(
  standIn: TestStandIn,
  timeouts: HttpTimeouts = RestClient.defaultTimeouts,
): RestClient {
  RestClient.setUp();
  const restClient = new RestClient();
  restClient.setBaseUrl(standIn.serverAddress);
  restClient.clearToken();
  RestClient.useTimeouts(timeouts);
  return restClient;
}

/** The logged requests to the API as "METHOD target". */
export function requestLines(log: readonly LoggedRequest[]): string[] {
  return log.filter((entry) => entry.host === 'api').map((entry) => `${entry.method} ${entry.url}`);
}
