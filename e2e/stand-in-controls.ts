/** The test routes of a stand-in started with its test controls. */
export class StandInControls {
  constructor(private readonly serverAddress: string) {}

  /**
   * A body is sent as JSON with its content type; without one, both are left out.
   */
  async call(path: string, method = 'GET', body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.serverAddress}/__stand-in${path}`, {
      method,
      headers: body == null ? {} : { 'Content-Type': 'application/json' },
      body: body == null ? undefined : JSON.stringify(body),
    });
    // `fetch` rejects only when the request itself fails, not on an error status, so a refused
    // control call has to be turned into an error here.
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    // A 204 answer has no body, and parsing it as JSON would throw.
    return response.status === 204 ? null : response.json();
  }

  setAppVersions(latest: string, hard: string): Promise<unknown> {
    return this.call('/app-versions', 'PUT', { 'latest-version': latest, 'hard-update-version': hard });
  }

  /** Versions under which the app's own version asks for no update. */
  noUpdate(): Promise<unknown> {
    return this.setAppVersions('0.0.1', '0.0.1');
  }

  async lastSmsCode(phone: string): Promise<string> {
    const { code } = (await this.call(`/sms-codes/${phone}`)) as { code: string | null };
    // Stops the test at the cause, instead of letting it type a null as the code.
    if (code == null) throw new Error(`No SMS code was sent to ${phone}`);
    return code;
  }

  expireAccessTokens(): Promise<unknown> {
    return this.call('/tokens/expire', 'POST');
  }

  /**
   * `count` is how many refreshes to refuse, so a test can have one fail without closing the road
   * for good.
   */
  refuseRefreshes(count: number): Promise<unknown> {
    return this.call('/tokens/refuse-refresh', 'POST', { count });
  }

  /** What the server holds of a kind, in wire form. */
  async state(kind: string): Promise<Record<string, unknown>[]> {
    return (await this.call(`/state/${kind}`)) as Record<string, unknown>[];
  }

  /** The inspection actions received, in order. */
  async sentActions(): Promise<{ inspectionId: number; action: string; email: string }[]> {
    return (await this.call('/actions')) as { inspectionId: number; action: string; email: string }[];
  }

  /** The next `count` requests of the method to the path get the effect (see the stand-in's fault table). */
  injectFault(fault: {
    method: string;
    path: string;
    count?: number;
    effect: Record<string, unknown>;
  }): Promise<unknown> {
    return this.call('/faults', 'POST', fault);
  }

  /** Whether a create sent again under an earlier Idempotency-Key is answered with the copy it made. */
  honourIdempotencyKeys(honoured: boolean): Promise<unknown> {
    return this.call('/switches', 'PUT', { honoursIdempotencyKeys: honoured });
  }

  clearFaults(): Promise<unknown> {
    return this.call('/faults', 'DELETE');
  }

  /** The requests logged so far, each with its method and its path and query. */
  async requests(): Promise<{ method: string; url: string }[]> {
    return (await this.call('/requests')) as { method: string; url: string }[];
  }
}
