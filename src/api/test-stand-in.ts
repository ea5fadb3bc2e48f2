import { inject } from 'vitest';

/**
 * Test support: an isolated instance of the service's stand-in, reached over HTTP only (through the
 * launcher the test run starts), with its request log, faults and the data it holds.
 */

export interface StandInAccount {
  userId: number;
  /** 11 digits, country code first. */
  phone: string;
  /** Absent for the account that signs in through an SMS code first. */
  password?: string;
  fullName: string;
}

export interface StandInAccounts {
  /** Activated, signs in with its password. */
  withPassword: StandInAccount;
  /** Not activated, no password: gets an SMS code, then creates a password. */
  withSmsCode: StandInAccount;
}

export interface LoggedRequest {
  /** "api" for the service's host, "files" for the host of attachment files and the manifest. */
  host: 'api' | 'files';
  method: string;
  /** Path and query text as sent. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body text exactly as sent; "" without a body. */
  body: string;
  multipart?: {
    fields: Record<string, string>;
    files: { field: string; fileName: string; mimeType: string; size: number }[];
  };
}

export type FaultEffect =
  | { kind: 'status'; status: 401 | 403 | 404 | 410 | 422 | 500 | 202 | 204 }
  | { kind: 'malformed-body' }
  | { kind: 'wrong-types' }
  | { kind: 'missing-id' }
  | { kind: 'delay'; ms?: number; afterHandling?: boolean }
  | { kind: 'reset' }
  | { kind: 'lost-answer' }
  | { kind: 'redirect' }
  | { kind: 'endless-pages' }
  /** Before the list request is handled, the list's newest record is deleted. */
  | { kind: 'shift-list' }
  /** The page's first item comes again at its end. */
  | { kind: 'repeated-item' };

/**
 * After `skip` (default 0) matching requests, the next `count` (default 1) requests with this method
 * ("*" for any) whose path matches get the effect. Paths are matched without query; API paths
 * relative to "/api/v1" ("/inspections/*"); "*" matches within a segment, "**" across segments.
 */
export interface FaultSpec {
  method: string;
  path: string;
  skip?: number;
  count?: number;
  effect: FaultEffect;
}

export type StandInKind =
  | 'districts'
  | 'houses'
  | 'checkLists'
  | 'checkListSteps'
  | 'inspectionStatuses'
  | 'standards'
  | 'remarkTemplates'
  | 'clients'
  | 'inspections'
  | 'inspectionSteps'
  | 'remarks'
  | 'tasks'
  | 'attachments';

export interface TestStandInOptions {
  accessTokenLifeSeconds?: number;
  /** The data it starts with: "demo" (the default), "large" for benchmarks, or "empty". */
  size?: 'demo' | 'large' | 'empty';
}

export interface TestStandIn {
  /** e.g. "http://127.0.0.1:41234", without "/api/v1". */
  serverAddress: string;
  /** The host of attachment files (127.0.0.2). */
  filesAddress: string;
  /** The host of "/app-versions.json". */
  distributionAddress: string;
  accounts: StandInAccounts;
  clientCredentials: { clientId: number; clientSecret: string };
  requestLog(): Promise<LoggedRequest[]>;
  clearRequestLog(): Promise<void>;
  injectFault(fault: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  lastSmsCode(phone: string): Promise<string | undefined>;
  /** What the server now holds of a kind (every relation embedded), of one user when given. */
  state(kind: StandInKind, userId?: number): Promise<Record<string, unknown>[]>;
  /** A record made on the server's side (as the web cabinet would), of the user when given; in wire form. */
  createOnServer(
    kind: StandInKind,
    fields: Record<string, unknown>,
    userId?: number,
  ): Promise<Record<string, unknown>>;
  /** Changes fields of a record on the server's side; its change time moves to now. */
  changeOnServer(
    kind: StandInKind,
    id: number,
    fields: Record<string, unknown>,
  ): Promise<Record<string, unknown>>;
  deleteOnServer(kind: StandInKind, id: number): Promise<void>;
  /** The inspection actions received, in order. */
  sentActions(): Promise<{ inspectionId: number; action: string; email: string }[]>;
  /** Makes every access token issued so far stale. */
  expireAccessTokens(): Promise<void>;
  /** Refuses the next `count` refreshes although their refresh token is valid. */
  refuseRefreshes(count?: number): Promise<void>;
  /** Moves one key of "/entityVersions" on; gives the new versions. */
  bumpEntityVersion(key: string): Promise<Record<string, string>>;
  setAppVersions(versions: { 'latest-version': string; 'hard-update-version': string }): Promise<void>;
  /** Pages of at most `pageSize` records (null: as asked); creates that answer a repeated Idempotency-Key with the first create's record. */
  setSwitches(switches: {
    pageSize?: number | null;
    honoursIdempotencyKeys?: boolean;
    sendsDate?: boolean;
  }): Promise<void>;
  close(): Promise<void>;
}

interface InstanceDescription {
  id: number;
  serverAddress: string;
  filesAddress: string;
  distributionAddress: string;
  accounts: StandInAccounts;
  clientCredentials: { clientId: number; clientSecret: string };
}

export async function startTestStandIn(options: TestStandInOptions = {}): Promise<TestStandIn> {
  const launcher = inject('standInLauncher');
  const instance = (await call(`${launcher}/instances`, 'POST', options)) as InstanceDescription;
  const control = (path: string, method = 'GET', body?: unknown) =>
    call(`${instance.serverAddress}/__stand-in${path}`, method, body);

  return {
    serverAddress: instance.serverAddress,
    filesAddress: instance.filesAddress,
    distributionAddress: instance.distributionAddress,
    accounts: instance.accounts,
    clientCredentials: instance.clientCredentials,
    requestLog: async () => (await control('/requests')) as LoggedRequest[],
    clearRequestLog: async () => {
      await control('/requests', 'DELETE');
    },
    injectFault: async (fault) => {
      await control('/faults', 'POST', fault);
    },
    clearFaults: async () => {
      await control('/faults', 'DELETE');
    },
    lastSmsCode: async (phone) => {
      const { code } = (await control(`/sms-codes/${encodeURIComponent(phone)}`)) as { code: string | null };
      return code ?? undefined;
    },
    state: async (kind, userId) =>
      (await control(`/state/${kind}${userId === undefined ? '' : `?userId=${userId}`}`)) as Record<
        string,
        unknown
      >[],
    createOnServer: async (kind, fields, userId) =>
      (await control(`/state/${kind}`, 'POST', {
        fields,
        ...(userId === undefined ? {} : { userId }),
      })) as Record<string, unknown>,
    changeOnServer: async (kind, id, fields) =>
      (await control(`/state/${kind}/${id}`, 'PATCH', { fields })) as Record<string, unknown>,
    deleteOnServer: async (kind, id) => {
      await control(`/state/${kind}/${id}`, 'DELETE');
    },
    sentActions: async () =>
      (await control('/actions')) as { inspectionId: number; action: string; email: string }[],
    expireAccessTokens: async () => {
      await control('/tokens/expire', 'POST');
    },
    refuseRefreshes: async (count = 1) => {
      await control('/tokens/refuse-refresh', 'POST', { count });
    },
    bumpEntityVersion: async (key) =>
      (await control('/entity-versions/bump', 'POST', { key })) as Record<string, string>,
    setAppVersions: async (versions) => {
      await control('/app-versions', 'PUT', versions);
    },
    setSwitches: async (switches) => {
      await control('/switches', 'PUT', switches);
    },
    close: async () => {
      await call(`${launcher}/instances/${instance.id}`, 'DELETE');
    },
  };
}

async function call(url: string, method: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  if (!response.ok)
    throw new Error(
      `Stand-in control ${method} ${url} answered ${response.status}: ${await response.text()}`,
    );
  const text = await response.text();
  return text === '' ? undefined : JSON.parse(text);
}
