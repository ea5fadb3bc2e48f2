import { DevLog } from '../core/dev-log';
import { textOf } from '../core/text-form';
import { AnalyticsClient, AnalyticsHolder } from '../model/analytics-client';
import type { AnalyticsService } from '../platform/analytics-service';
import type { UnhandledErrors } from './framework-errors';

/** The analytics client's configuration: the service's key and its two switches. */
export interface AnalyticsConfig {
  /** A UUID text of 36 characters. */
  readonly apiKey: string;
  /** Whether the client writes its own traffic to the developer log. */
  readonly logToDevLog: false;
  /** Whether the client reports the unhandled errors of the page. */
  readonly reportUnhandledErrors: true;
}

export interface AnalyticsActivation {
  /** Connects the analytics client; may take long or never settle (blocked, offline). */
  readonly connect: (config: AnalyticsConfig) => Promise<AnalyticsService>;
  readonly unhandledErrors: UnhandledErrors;
  /** The longest the start-up waits for the connection. */
  readonly timeLimitMs: number;
  readonly delay: (ms: number) => Promise<void>;
}

/**
 * Activates the analytics client, waiting at most the time limit: a slow connection is installed
 * when it comes, a failed one leaves the silent client. Never fails towards its caller.
 */
export async function activateAnalytics(
  config: AnalyticsConfig,
  activation: AnalyticsActivation,
): Promise<void> {
  const connected = activation.connect(config).then(
    (service) => {
      const client = new AnalyticsClient(service);
      AnalyticsHolder.use(client);
      if (config.reportUnhandledErrors) activation.unhandledErrors.reportTo(client);
    },
    (error: unknown) => DevLog.write(`Analytics activation failed: ${textOf(error)}`),
  );
  await Promise.race([connected, activation.delay(activation.timeLimitMs)]);
}
