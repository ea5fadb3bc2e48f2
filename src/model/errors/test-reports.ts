import { afterEach, beforeEach } from 'vitest';
import { DevLog } from '../../core/dev-log';
import { MemoryAnalyticsService } from '../../platform/memory-analytics-service';
import { AnalyticsClient, AnalyticsHolder } from '../analytics-client';

/** What the current test wrote to the developer log and reported to the analytics service. */
export interface CapturedReports {
  readonly lines: string[];
  /** The label of each error report, in order. */
  labels(): string[];
}

/**
 * Captures the developer log and the error reports of every test of the calling file or
 * block, each test afresh; call it where hooks may be registered.
 */
export function captureReports(): CapturedReports {
  const lines: string[] = [];
  let analytics = new MemoryAnalyticsService();
  const previousClient = AnalyticsHolder.client;
  beforeEach(() => {
    lines.length = 0;
    analytics = new MemoryAnalyticsService();
    AnalyticsHolder.use(new AnalyticsClient(analytics));
    DevLog.useSink((line) => lines.push(line));
  });
  afterEach(() => {
    DevLog.useConsole();
    AnalyticsHolder.use(previousClient);
  });
  return { lines, labels: () => analytics.errors.map((report) => report.message) };
}
