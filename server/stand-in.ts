import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import {
  AccountBook,
  CLIENT_CREDENTIALS,
  demoAccountList,
  type ClientCredentials,
  type DemoAccounts,
} from './accounts';
import { buildApiApp } from './api-app';
import { EntityStore } from './entity-store';
import { FaultTable } from './fault-table';
import { buildFilesApp } from './files-app';
import { FileStore } from './file-store';
import { RequestLog } from './request-log';
import { seedStandIn, type SeedSize } from './seed';
import type { StandInContext } from './stand-in-context';
import { TestSwitches } from './test-switches';
import { TokenIssuer } from './token-issuer';

export interface StandInOptions {
  /** Port of the API host on 127.0.0.1; 0 (the default) takes a free one. */
  port?: number;
  /** Port of the files host on 127.0.0.2; 0 (the default) takes a free one. */
  filesPort?: number;
  /** Life of an access token; an hour unless given. */
  accessTokenLifeSeconds?: number;
  /** The data it starts with; "demo" unless given. */
  size?: SeedSize;
  /** Whether the control routes for tests exist; never on unless asked for. */
  testControls?: boolean;
  /** Called with each SMS code sent (the demo prints them). */
  onSmsCode?: (phone: string, code: string) => void;
  now?: () => number;
}

export interface StandIn {
  /** The API server address without "/api/v1", e.g. "http://127.0.0.1:8787". */
  serverAddress: string;
  /** The host of attachment files, e.g. "http://127.0.0.2:40123". */
  filesAddress: string;
  /** The distribution host: "<distributionAddress>/app-versions.json" is the manifest. */
  distributionAddress: string;
  accounts: DemoAccounts;
  clientCredentials: ClientCredentials;
  close(): Promise<void>;
}

// Unless a test sets other versions, the manifest names the app's own: no update is offered.
const { version: APP_VERSION } = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
) as { version: string };

const API_HOST = '127.0.0.1';
const FILES_HOST = '127.0.0.2';
const DEFAULT_ACCESS_TOKEN_LIFE_SECONDS = 3600;

/** Starts one isolated stand-in of the service: its own data, tokens, faults and request log. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const now = options.now ?? Date.now;
  const closing = new AbortController();
  let filesAddress = '';
  const context: StandInContext = {
    accounts: new AccountBook(demoAccountList()),
    store: new EntityStore(now),
    files: new FileStore(),
    tokens: new TokenIssuer(options.accessTokenLifeSeconds ?? DEFAULT_ACCESS_TOKEN_LIFE_SECONDS, now),
    log: new RequestLog(),
    faults: new FaultTable(),
    switches: new TestSwitches(),
    appVersions: { 'latest-version': APP_VERSION, 'hard-update-version': '0.0.1' },
    sentActions: [],
    testControls: options.testControls ?? false,
    fileSecret: randomBytes(16).toString('hex'),
    filesAddress: () => filesAddress,
    onSmsCode: options.onSmsCode ?? (() => undefined),
    closing: closing.signal,
    now,
  };

  seedStandIn(context.store, context.files, context.accounts.all(), options.size ?? 'demo', now());

  const api = await buildApiApp(context);
  const files = await buildFilesApp(context);
  await api.listen({ host: API_HOST, port: options.port ?? 0 });
  try {
    await files.listen({ host: FILES_HOST, port: options.filesPort ?? 0 });
  } catch (error) {
    await api.close();
    throw error;
  }
  const serverAddress = addressOf(api.server.address());
  filesAddress = addressOf(files.server.address());

  return {
    serverAddress,
    filesAddress,
    distributionAddress: filesAddress,
    accounts: context.accounts.demoAccounts(),
    clientCredentials: CLIENT_CREDENTIALS,
    async close() {
      closing.abort();
      await Promise.all([api.close(), files.close()]);
    },
  };
}

function addressOf(address: string | AddressInfo | null): string {
  if (address === null || typeof address === 'string') throw new Error('The stand-in listens on no TCP port');
  return `http://${address.address}:${address.port}`;
}
