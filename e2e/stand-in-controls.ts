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
}
