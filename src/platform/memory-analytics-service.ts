import type { AnalyticsService, ErrorDescription } from './analytics-service';

/** Keeps what was reported, for tests. */
export class MemoryAnalyticsService implements AnalyticsService {
  readonly events: { name: string; attributes: string }[] = [];
  readonly errors: { error: ErrorDescription; message: string }[] = [];

  reportEvent(name: string, attributes: string): Promise<void> {
    this.events.push({ name, attributes });
    return Promise.resolve();
  }

  reportError(error: ErrorDescription, message: string): Promise<void> {
    this.errors.push({ error, message });
    return Promise.resolve();
  }
}
