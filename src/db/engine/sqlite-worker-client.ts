import type {
  SqliteRequest,
  SqliteRequestBody,
  SqliteRequestType,
  SqliteResponse,
  SqliteResults,
} from './sqlite-worker-protocol';

/** What the client needs of its worker; a `Worker` is one. */
export interface SqliteWorkerPort {
  postMessage(message: SqliteRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<SqliteResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

interface Pending {
  resolve(result: SqliteResults[SqliteRequestType]): void;
  reject(error: Error): void;
}

/**
 * The main-thread end of the SQLite worker: numbered requests, posted at once and each settled
 * by its answer. Once the worker has failed, every pending and later request fails with it.
 */
export class SqliteWorkerClient {
  private readonly pending = new Map<number, Pending>();
  private lastId = 0;
  private failure: Error | null = null;

  constructor(private readonly port: SqliteWorkerPort) {
    port.onmessage = (event) => this.settle(event.data);
    port.onerror = (event) => {
      const detail = event.message !== '' ? event.message : 'failed to load';
      this.fail(new Error(`SQLite worker: ${detail}`));
    };
  }

  /** Posts a request; the buffers in `transfer` move to the worker and are unusable here after. */
  request<T extends SqliteRequestType>(
    body: Extract<SqliteRequestBody, { type: T }>,
    transfer: Transferable[] = [],
  ): Promise<SqliteResults[T]> {
    if (this.failure != null) return Promise.reject(this.failure);
    const id = ++this.lastId;
    return new Promise<SqliteResults[T]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as Pending['resolve'], reject });
      try {
        this.port.postMessage({ ...body, id }, transfer);
      } catch (error) {
        this.pending.delete(id);
        throw error;
      }
    });
  }

  private settle(response: SqliteResponse): void {
    const pending = this.pending.get(response.id);
    if (pending == null) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(new Error(response.error));
  }

  private fail(error: Error): void {
    this.failure = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
