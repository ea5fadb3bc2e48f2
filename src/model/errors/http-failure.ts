/** Header names and values as the HTTP client holds them. */
export type HeaderMap = Readonly<Record<string, unknown>>;

export interface HttpFailureRequest {
  path: string;
  /** "GET", "POST", … */
  method: string;
  headers: HeaderMap;
  data: unknown;
}

export interface HttpFailureResponse {
  data: unknown;
  statusCode: number | null;
  statusMessage: string | null;
  headers: HeaderMap | null;
}

/** A failed HTTP call, as the HTTP layer hands it over from its client's error. */
export interface HttpFailure {
  request: HttpFailureRequest;
  /** Absent when no answer arrived. */
  response?: HttpFailureResponse | null;
  /** The client's kind of failure (time-out, connection error, bad response, …). */
  kind: string;
  innerError: unknown;
}
