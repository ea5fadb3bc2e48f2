import type { AnalyticsService, ErrorDescription } from './analytics-service';

type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<unknown>;

/**
 * Sends events and error reports as JSON to a collector address (a build setting). Without an
 * address it does nothing; a failed send is dropped.
 */
export class HttpAnalyticsService implements AnalyticsService {
  constructor(
    private readonly collectorUrl: string | null,
    private readonly send: Fetch = (url, init) => fetch(url, init),
  ) {}

  reportEvent(name: string, attributes: string): Promise<boolean> {
    return this.post({ kind: 'event', name, attributes });
  }

  async reportError(error: ErrorDescription, message: string): Promise<void> {
    await this.post({ kind: 'error', error, message });
  }

  /** Whether the collector took the report: it answered, and not with a failure status. */
  private async post(body: object): Promise<boolean> {
    if (this.collectorUrl == null || this.collectorUrl === '') return false;
    try {
      const answer = await this.send(this.collectorUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (answer as { ok?: unknown } | null)?.ok !== false;
    } catch {
      // Analytics is best effort: a lost report must never disturb the app.
      return false;
    }
  }
}
