/** What reached the stand-in, in arrival order, so that tests can check what the client sent. */
export interface LoggedRequest {
  /** "api" for the service's host, "files" for the host of attachment files and the manifest. */
  host: 'api' | 'files';
  method: string;
  /** The request target as sent: path and query text. */
  url: string;
  headers: Record<string, string>;
  /** The body exactly as sent (so that key order can be checked); "" without a body. */
  body: string;
  /** For multipart uploads: the text fields and the files' names, types and sizes. */
  multipart?: {
    fields: Record<string, string>;
    files: { field: string; fileName: string; mimeType: string; size: number }[];
  };
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    return entry;
  }

  all(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export function flatHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}
