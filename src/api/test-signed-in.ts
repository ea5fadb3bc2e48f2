import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { RestClient } from './rest-client';
import { connectTo } from './test-connection';
import { startTestStandIn, type TestStandIn } from './test-stand-in';
import type { HttpTimeouts } from './watched-fetch-adapter';

/** The stand-in of a test file, and the shared client pointed at it before each test. */
export interface StandInConnection {
  readonly standIn: TestStandIn;
  readonly restClient: RestClient;
}

/**
 * For the tests of a file: one stand-in, and before each test no faults, the shared client
 * pointed at it with the given time-outs and the access token of the demo user with a password.
 */
export function useSignedInStandIn(timeouts?: HttpTimeouts): () => StandInConnection {
  let connection: StandInConnection | null = null;
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(async () => {
    await standIn.close();
  });
  beforeEach(async () => {
    connection = await signIn(standIn, timeouts);
  });
  return () => {
    if (connection == null) throw new Error('The stand-in is used before its set-up');
    return connection;
  };
}

/** Clears the stand-in's faults and points the shared client at it with the demo user's access token. */
export async function signIn(standIn: TestStandIn, timeouts?: HttpTimeouts): Promise<StandInConnection> {
  await standIn.clearFaults();
  const restClient = connectTo(standIn, timeouts);
  const { phone, password } = standIn.accounts.withPassword;
  const answer = await fetch(`${standIn.serverAddress}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: phone, password }),
  });
  restClient.setToken(((await answer.json()) as { access_token: string }).access_token);
  await standIn.clearRequestLog();
  return { standIn, restClient };
}
