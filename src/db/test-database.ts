import { afterEach, beforeEach } from 'vitest';
import { DevLog } from '../core/dev-log';
import { AnalyticsClient, AnalyticsHolder } from '../model/analytics-client';
import { MemoryAnalyticsService } from '../platform/memory-analytics-service';
import { MemoryDocumentsDirectory } from '../platform/memory-documents-directory';
import { NodeSqliteStorage } from './engine/node-sqlite-storage';
import { OfflineDatabase } from './offline-database';

let openCount = 0;

/**
 * Makes an empty database (on in-memory SQLite) the one the holder holds, for tests of the
 * stores; each call opens a database of its own.
 */
export async function openEmptyDatabase(): Promise<OfflineDatabase> {
  const database = OfflineDatabase.instance;
  OfflineDatabase.configure({
    storage: new NodeSqliteStorage(),
    documents: new MemoryDocumentsDirectory(`/test-${++openCount}/documents`),
  });
  await database.openForUser(1);
  return database;
}

/** What the failures of the running test reported. */
export interface CapturedReports {
  /** The developer log, line by line. */
  readonly log: string[];
  /** Each error report as its kind and label, in order. */
  reported(): string[][];
}

/**
 * Captures the developer log and the error reports of each test of the calling suite, and
 * restores the previous sinks after it.
 */
export function captureReports(): CapturedReports {
  const log: string[] = [];
  let service = new MemoryAnalyticsService();
  const restore: (() => void)[] = [];
  beforeEach(() => {
    log.length = 0;
    service = new MemoryAnalyticsService();
    const previousClient = AnalyticsHolder.client;
    AnalyticsHolder.use(new AnalyticsClient(service));
    const previousSink = DevLog.useSink((line) => log.push(line));
    restore.push(() => {
      AnalyticsHolder.use(previousClient);
      DevLog.useSink(previousSink);
    });
  });
  afterEach(() => {
    for (const undo of restore.splice(0)) undo();
  });
  return {
    log,
    reported: () => service.errors.map((report) => [report.error.type, report.message]),
  };
}
