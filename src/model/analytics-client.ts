import { DateTime } from '../core/date-time';
import { encodeJson, jsonObject } from '../core/json';
import type { AnalyticsService, ErrorDescription } from '../platform/analytics-service';
import type { AnalyticsEventName } from './enums/analytics-event-name';

/** The application's side of the usage-analytics service: reports go out without being awaited. */
export class AnalyticsClient {
  constructor(private readonly service: AnalyticsService) {}

  /**
   * Reports a usage event: with a payload (a JSON text) as its attributes, with a count as the
   * attributes "name", "dateTime" (now, in UTC) and "count"; both reports when both are given,
   * the payload first. Returns at once and never fails.
   */
  reportEvent(name: AnalyticsEventName, payload?: string | null, count?: number | null): void {
    if (payload != null) this.handOver(() => this.service.reportEvent(name.name, payload));
    if (count != null) {
      this.handOver(() => {
        const dateTime = DateTime.now().toUtc().toIso8601String();
        return this.service.reportEvent(
          name.name,
          encodeJson(jsonObject({ name: name.name, dateTime, count })),
        );
      });
    }
  }

  /** Reports a usage event with a payload and resolves to whether the service took it; never fails. */
  async deliverEvent(name: AnalyticsEventName, payload: string): Promise<boolean> {
    try {
      return await this.service.reportEvent(name.name, payload);
    } catch {
      return false;
    }
  }

  /** Hands an error report over; returns at once and never fails. */
  reportError(error: ErrorDescription, message: string): void {
    this.handOver(() => this.service.reportError(error, message));
  }

  /** Starts a report without waiting for it; a failing report must never reach the code that reported. */
  private handOver(report: () => Promise<unknown>): void {
    try {
      report().catch(() => undefined);
    } catch {
      // Dropped, as a rejected report is.
    }
  }
}

const silentService: AnalyticsService = {
  reportEvent: () => Promise.resolve(false),
  reportError: () => Promise.resolve(),
};

/** Holds the one `AnalyticsClient` of the process; silent until start-up installs the real one. */
export const AnalyticsHolder = {
  client: new AnalyticsClient(silentService),

  use(client: AnalyticsClient): void {
    AnalyticsHolder.client = client;
  },
};
