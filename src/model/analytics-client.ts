import type { AnalyticsService, ErrorDescription } from '../platform/analytics-service';

/** The application's side of the usage-analytics service: reports go out without being awaited. */
export class AnalyticsClient {
  constructor(private readonly service: AnalyticsService) {}

  /** Hands an error report over; returns at once and never fails. */
  reportError(error: ErrorDescription, message: string): void {
    try {
      this.service.reportError(error, message).catch(() => undefined);
    } catch {
      // A failing report must never reach the code that reported.
    }
  }
}

const silentService: AnalyticsService = {
  reportEvent: () => Promise.resolve(),
  reportError: () => Promise.resolve(),
};

/** Holds the one `AnalyticsClient` of the process; silent until start-up installs the real one. */
export const AnalyticsHolder = {
  client: new AnalyticsClient(silentService),

  use(client: AnalyticsClient): void {
    AnalyticsHolder.client = client;
  },
};
