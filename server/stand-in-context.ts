import type { AccountBook } from './accounts';
import type { EntityStore } from './entity-store';
import type { FaultTable } from './fault-table';
import type { FileStore } from './file-store';
import type { RequestLog } from './request-log';
import type { TestSwitches } from './test-switches';
import type { TokenIssuer } from './token-issuer';

export interface AppVersions {
  'latest-version': string;
  'hard-update-version': string;
}

export interface SentAction {
  inspectionId: number;
  action: string;
  email: string;
}

/** Everything one stand-in instance holds; its two hosts share it. */
export interface StandInContext {
  accounts: AccountBook;
  store: EntityStore;
  files: FileStore;
  tokens: TokenIssuer;
  log: RequestLog;
  faults: FaultTable;
  switches: TestSwitches;
  appVersions: AppVersions;
  /** The inspection actions received, in order. */
  sentActions: SentAction[];
  /** Whether the control routes for tests exist. */
  testControls: boolean;
  /** Signs the addresses of attachment files; the files host refuses unsigned ones. */
  fileSecret: string;
  /** The address of the files host, known once it listens. */
  filesAddress: () => string;
  /** Called with each SMS code sent. */
  onSmsCode: (phone: string, code: string) => void;
  /** Aborted when the instance closes, so that delayed requests stop waiting. */
  closing: AbortSignal;
  now: () => number;
}
