/** What a request through the shared client gave, as plain data. */
export interface RequestOutcome {
  status: number | null;
  successful: boolean;
  /** The failure's kind; null for an answer. */
  kind: string | null;
}

/** The API the HTTP page installs as `window.httpPage`. */
export interface HttpPageApi {
  /** Points the shared client at the server, with the token and time-outs of `answerHeadersMs`. */
  connect(serverAddress: string, token: string, answerHeadersMs: number): void;
  get(path: string): Promise<RequestOutcome>;
  /** POSTs a form of a 4-byte "file" named `fileName` and a "collection" text. */
  postForm(path: string, fileName: string, collection: string): Promise<RequestOutcome>;
  /** The device information the browser gives, with the application version "1.0.5". */
  deviceInfo(): Promise<{ deviceName: string; appVersion: string }>;
  /** Writes, reads back, then deletes a secure entry; gives what was read and what IndexedDB holds. */
  secureRoundTrip(
    key: string,
    value: string,
  ): Promise<{ read: string | null; afterDelete: string | null; stored: string }>;
}
