import { DevLog } from '../../core/dev-log';
import { SerialQueue } from '../../core/serial-queue';
import { textOf } from '../../core/text-form';
import type { DurableStorage, DurableStore, StoredChange, StoredRow } from './durable-storage';
import { takeLockIfAvailable } from './exclusive-lock';
import type { FailureReporter } from './failure-reporter';
import { opfsPoolDirectory } from './opfs-pool-directory';
import { packedChanges } from './packed-changes';
import { SqliteWorkerClient, type SqliteWorkerPort } from './sqlite-worker-client';

/** The browser services the storage uses. */
export interface WorkerSqliteBrowser {
  createWorker(): SqliteWorkerPort;
  readonly locks: Pick<LockManager, 'request'>;
  readonly storage: Pick<StorageManager, 'persist'>;
}

/** This tab's hold on one directory: its Web Lock and the names of its databases that are open. */
interface DirectoryHold {
  readonly release: () => void;
  readonly names: Set<string>;
}

const LOCK_PREFIX = 'sqlite-opfs:';

function browserServices(): WorkerSqliteBrowser {
  return {
    createWorker: () => new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' }),
    locks: navigator.locks,
    storage: navigator.storage,
  };
}

class WorkerSqliteStore implements DurableStore {
  private closing: Promise<void> | null = null;

  /** `opening` settles once the worker has answered the open: with null, or the open's reported failure. */
  constructor(
    private readonly client: SqliteWorkerClient,
    private readonly handle: number,
    private readonly name: string,
    private readonly opening: Promise<Error | null>,
    private readonly closeNow: () => Promise<void>,
    private readonly reportFailure: FailureReporter,
  ) {}

  // Posted at once, right behind the open: the worker loads as soon as it has opened the file.
  async load(collections: readonly string[]): Promise<Map<string, StoredRow[]>> {
    const [loaded] = await Promise.allSettled([this.requestLoad(collections)]);
    // Answered before the load, which fails with it.
    const failedOpen = await this.opening;
    if (failedOpen != null) throw failedOpen;
    if (loaded.status === 'rejected') throw this.reportFailure(loaded.reason, 'WorkerSqliteStorage.load');
    return loaded.value;
  }

  // Posted at once; the worker applies commits in the order they were posted. A failure
  // rejects this commit only; whoever waits for durability reports it.
  async commit(changes: readonly StoredChange[], rewrite = false): Promise<void> {
    this.affirmOpen();
    const packed = packedChanges(changes);
    await this.client.request({ type: 'commit', handle: this.handle, changes: packed.changes, rewrite }, [
      packed.buffer,
    ]);
  }

  close(): Promise<void> {
    this.closing ??= this.closeNow();
    return this.closing;
  }

  private async requestLoad(collections: readonly string[]): Promise<Map<string, StoredRow[]>> {
    this.affirmOpen();
    return this.client.request({ type: 'load', handle: this.handle, collections });
  }

  private affirmOpen(): void {
    if (this.closing != null) throw new Error(`Database ${this.name} is closed`);
  }
}

/**
 * Durable storage for the browser: SQLite in a module Worker, one file per instance name in an
 * OPFS file pool per directory. A tab takes the directory's Web Lock before it opens anything
 * there and holds it until its last database there is closed, so a second tab is refused.
 */
export class WorkerSqliteStorage implements DurableStorage {
  private client: SqliteWorkerClient | null = null;
  private lastHandle = 0;
  private readonly holds = new Map<string, DirectoryHold>();
  /** Preparations, opens and closes run one at a time, so a reopen after a close finds the lock released. */
  private readonly turns = new SerialQueue();

  constructor(private readonly browser: WorkerSqliteBrowser = browserServices()) {}

  /**
   * Starts the worker now, so that SQLite loads while the page does other work, and once the
   * directory's lock is taken has it ready the directory's files for the first open. Resolves
   * once the worker has been asked (at once when another tab holds the directory); never
   * rejects. A failure only costs the head start: the open does the same work again and
   * reports its failure.
   */
  prepare(directory: string): Promise<void> {
    const pool = opfsPoolDirectory(directory);
    const client = this.startedClient();
    return new Promise((asked) => {
      void this.turns
        .run(async () => {
          if ((await this.holdOf(pool)) == null) return;
          const readied = client.request({ type: 'prepare', directory: pool });
          asked();
          try {
            await readied;
          } catch (error) {
            this.releaseIfUnused(pool);
            throw error;
          }
        })
        .catch((error: unknown) =>
          DevLog.write(`The database files were not readied ahead: ${textOf(error)}`),
        )
        .finally(asked);
    });
  }

  open(directory: string, name: string, reportFailure: FailureReporter): Promise<DurableStore> {
    return this.turns.run(async () => {
      try {
        return await this.openNow(directory, name, reportFailure);
      } catch (error) {
        throw reportFailure(error, 'WorkerSqliteStorage.open');
      }
    });
  }

  /**
   * Posts the open and hands out the store at once, so that the store's load follows the open
   * to the worker without waiting for its answer. A failed open is reported when the worker
   * answers it; it fails the store's requests and lets go of the directory.
   */
  private async openNow(
    directory: string,
    name: string,
    reportFailure: FailureReporter,
  ): Promise<DurableStore> {
    const pool = opfsPoolDirectory(directory);
    const hold = await this.holdOf(pool);
    if (hold == null) throw new Error('The database is open in another tab');
    if (hold.names.has(name)) throw new Error(`Database ${name} is open already`);
    let client: SqliteWorkerClient;
    try {
      client = this.startedClient();
    } catch (error) {
      this.releaseIfUnused(pool);
      throw error;
    }
    const handle = ++this.lastHandle;
    hold.names.add(name);
    const opening = client.request({ type: 'open', directory: pool, name, handle }).then(
      () => null,
      (error: unknown) => {
        hold.names.delete(name);
        this.releaseIfUnused(pool);
        return reportFailure(error, 'WorkerSqliteStorage.open');
      },
    );
    return new WorkerSqliteStore(
      client,
      handle,
      name,
      opening,
      () => this.close(client, handle, pool, name, opening, reportFailure),
      reportFailure,
    );
  }

  /** This tab's hold on the directory, taking its lock when it has none yet; null while another tab holds it. */
  private async holdOf(pool: string): Promise<DirectoryHold | null> {
    const held = this.holds.get(pool);
    if (held != null) return held;
    const release = await takeLockIfAvailable(this.browser.locks, LOCK_PREFIX + pool);
    if (release == null) return null;
    const hold = { release, names: new Set<string>() };
    this.holds.set(pool, hold);
    this.askPersistence();
    return hold;
  }

  private startedClient(): SqliteWorkerClient {
    this.client ??= new SqliteWorkerClient(this.browser.createWorker());
    return this.client;
  }

  private close(
    client: SqliteWorkerClient,
    handle: number,
    pool: string,
    name: string,
    opening: Promise<Error | null>,
    reportFailure: FailureReporter,
  ): Promise<void> {
    return this.turns.run(async () => {
      // A failed open has let go of the directory already, and left nothing to close.
      if ((await opening) != null) return;
      try {
        // Answered after every commit posted before it.
        await client.request({ type: 'close', handle });
      } catch (error) {
        // The worker may still hold the file: the lock stays with this tab.
        throw reportFailure(error, 'WorkerSqliteStorage.close');
      }
      const hold = this.holds.get(pool);
      hold?.names.delete(name);
      this.releaseIfUnused(pool);
    });
  }

  private releaseIfUnused(pool: string): void {
    const hold = this.holds.get(pool);
    if (hold == null || hold.names.size > 0) return;
    this.holds.delete(pool);
    hold.release();
  }

  // Without it the browser may evict records that are not uploaded yet; a refusal is allowed.
  private askPersistence(): void {
    this.browser.storage.persist().then(
      (granted) => {
        if (!granted) DevLog.write('The browser did not make the storage persistent');
      },
      (error: unknown) => DevLog.write(`Persistent storage is not available: ${textOf(error)}`),
    );
  }
}
