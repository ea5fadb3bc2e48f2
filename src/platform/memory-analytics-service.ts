import type { AnalyticsService, ErrorDescription } from './analytics-service';

/** Keeps what was reported, for tests. */
export class MemoryAnalyticsService implements AnalyticsService {
  readonly events: { name: string; attributes: string }[] = [];
  readonly errors: { error: ErrorDescription; message: string }[] = [];

  /** Whether the next events are taken; a refused event is not kept. */
  accepting = true;

  reportEvent(name: string, attributes: string): Promise<boolean> {
    if (this.accepting) this.events.push({ name, attributes });
    return Promise.resolve(this.accepting);
  }

  reportError(error: ErrorDescription, message: string): Promise<void> {
    this.errors.push({ error, message });
    return Promise.resolve();
  }
}
