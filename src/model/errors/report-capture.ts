import { DevLog } from '../../core/dev-log';
import { MemoryAnalyticsService } from '../../platform/memory-analytics-service';
import { AnalyticsClient, AnalyticsHolder } from '../analytics-client';

/** What a test sees of the error reporting: the developer log and the analytics reports. */
export interface ReportCapture {
  readonly lines: string[];
  readonly analytics: MemoryAnalyticsService;
  /** Puts back the log sink and the analytics client that were in use before. */
  restore(): void;
}

/** For tests: captures the developer log and the analytics reports until `restore`. */
export function captureReports(): ReportCapture {
  const lines: string[] = [];
  const analytics = new MemoryAnalyticsService();
  const previousSink = DevLog.useSink((line) => lines.push(line));
  const previousClient = AnalyticsHolder.client;
  AnalyticsHolder.use(new AnalyticsClient(analytics));
  return {
    lines,
    analytics,
    restore() {
      DevLog.useSink(previousSink);
      AnalyticsHolder.use(previousClient);
    },
  };
}
