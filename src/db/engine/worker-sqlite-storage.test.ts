/*
 * Runs `WorkerSqliteStorage` against a fake worker and fake locks, so that the order of requests,
 * the holding of a directory and the handling of failures can be checked without a browser. Tabs
 * compete for a directory only when they are built with the same `FakeLocks`. Requests are
 * recorded as soon as they are posted but answered in a later task, which lets a test look at the
 * state in between. Reports and dev log lines are collected afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevLog, type DevLogSink } from '../../core/dev-log';
import type { SqliteWorkerPort } from './sqlite-worker-client';
import type { SqliteRequest, SqliteResponse } from './sqlite-worker-protocol';
import { recordReports, ReportedFailure, type RecordedReports } from './test-failure-reporter';
import { WorkerSqliteStorage, type WorkerSqliteBrowser } from './worker-sqlite-storage';

/** Web Locks of one origin: whoever asks for a held name with `ifAvailable` gets null. */
class FakeLocks {
  private readonly held = new Set<string>();

  /**
   * A name stays held until the promise that the callback returns has settled, so a holder keeps
   * the lock by leaving that promise pending. The options are ignored: a held name is refused at
   * once and nobody queues for it.
   */
  async request(
    name: string,
    _options: LockOptions,
    callback: LockGrantedCallback<unknown>,
  ): Promise<unknown> {
    // No await separates this check from the `add`, so two requests in the same task cannot both
    // get the name.
    if (this.held.has(name)) return callback(null);
    this.held.add(name);
    try {
      // Without the `await`, `finally` would give the name back as soon as the callback returned
      // its promise, while the holder still relies on it.
      return await callback({ name, mode: 'exclusive' });
    } finally {
      this.held.delete(name);
    }
  }
}

/**
 * Answers every request on a later task; a commit to the collection "Bad" fails, and so do
 * readying the files of a directory named "/held" and opening a database named "db_broken".
 */
class FakeWorker implements SqliteWorkerPort {
  onmessage: ((event: MessageEvent<SqliteResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  /**
   * Filled in step with `transferred`: the same index in both belongs to the same request.
   */
  readonly received: SqliteRequest[] = [];
  readonly transferred: Transferable[][] = [];
  /**
   * Counts answers, not posts, so a test can tell that a request was posted while nothing had been
   * answered yet.
   */
  answered = 0;

  /**
   * The request is kept by reference and its buffers are not detached, so tests can still read the
   * bytes after the post. The answer is worked out when the timer fires, and timers of equal delay
   * fire in the order they were set, which keeps answers in request order.
   */
  postMessage(request: SqliteRequest, transfer: Transferable[]): void {
    this.received.push(request);
    this.transferred.push(transfer);
    setTimeout(() => {
      this.answered++;
      this.onmessage?.({ data: this.answer(request) } as MessageEvent<SqliteResponse>);
    }, 0);
  }

  /**
   * Only calls the error handler. Timers already set still deliver their answers, which
   * `SqliteWorkerClient` ignores because it has dropped the pending ids by then.
   */
  crash(message: string): void {
    this.onerror?.({ message } as ErrorEvent);
  }

  private answer(request: SqliteRequest): SqliteResponse {
    if (request.type === 'commit' && request.changes.some((change) => change.collection === 'Bad')) {
      return { id: request.id, ok: false, error: 'SQLite3Error: no such table: Bad' };
    }
    if (request.type === 'prepare' && request.directory === '/held') {
      return { id: request.id, ok: false, error: 'NoModificationAllowedError: the files are in use' };
    }
    if (request.type === 'open' && request.name === 'db_broken') {
      return { id: request.id, ok: false, error: 'SQLite3Error: file is not a database' };
    }
    // Any earlier `open` with this handle is enough, even one that failed or was closed since. A
    // load after the failed open of "db_broken" is therefore answered with ok.
    if (
      request.type === 'load' &&
      !this.received.some((open) => open.type === 'open' && open.handle === request.handle)
    ) {
      return { id: request.id, ok: false, error: `The database is closed (${request.handle})` };
    }
    // Loads get undefined as well instead of a map, so tests can await a load but not read rows
    // from it.
    return { id: request.id, ok: true, result: undefined };
  }
}

interface Tab {
  readonly storage: WorkerSqliteStorage;
  readonly workers: FakeWorker[];
  readonly persistRequests: number[];
}

function tab(locks: FakeLocks): Tab {
  const workers: FakeWorker[] = [];
  const persistRequests: number[] = [];
  const browser: WorkerSqliteBrowser = {
    // A worker is added only when the storage asks for one, so an empty `workers` shows that none
    // was started.
    createWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
    locks: locks as unknown as WorkerSqliteBrowser['locks'],
    storage: {
      persist: () => {
        // Pushes 1, 2 and so on: `[1]` means that persistence was asked for exactly once.
        persistRequests.push(persistRequests.length + 1);
        // Persistence is refused here, and opening a database has to succeed all the same.
        return Promise.resolve(false);
      },
    },
  };
  return { storage: new WorkerSqliteStorage(browser), workers, persistRequests };
}

/**
 * Renders requests as short strings in posting order, with the directory as the worker received
 * it. A worker that does not exist gives an empty list.
 */
function typesOf(worker: FakeWorker | undefined): string[] {
  return (worker?.received ?? []).map((request) =>
    request.type === 'open'
      ? `open ${request.directory} ${request.name}`
      : request.type === 'prepare'
        ? `prepare ${request.directory}`
        : request.type,
  );
}

const put = (collection: string, id: number) => ({
  op: 'put' as const,
  collection,
  id,
  data: new Uint8Array([id]),
});

let reports: RecordedReports;
let previousSink: DevLogSink;
let devLog: string[];

beforeEach(() => {
  reports = recordReports();
  devLog = [];
  // `useSink` hands back the sink it replaces, which `afterEach` puts back so that later tests do
  // not log into this array.
  previousSink = DevLog.useSink((line) => devLog.push(line));
});

afterEach(() => {
  DevLog.useSink(previousSink);
});

describe('WorkerSqliteStorage', () => {
  it('refuses a second tab while the first holds the directory, touching nothing, until it is closed', async () => {
    const locks = new FakeLocks();
    const first = tab(locks);
    const second = tab(locks);
    const store = await first.storage.open('/documents/isardb', 'db_42', reports.reportFailure);

    // The trailing slash must not matter: both spellings have to lead to the same lock, or the
    // second tab would get in.
    const refused = second.storage.open('/documents/isardb/', 'db_7', reports.reportFailure);
    await expect(refused).rejects.toBeInstanceOf(ReportedFailure);
    await expect(refused).rejects.toThrow('The database is open in another tab');
    expect(second.workers).toEqual([]);
    expect(second.persistRequests).toEqual([]);
    // Both expectations above await the same promise, so the one refused open leaves one label.
    expect(reports.labels).toEqual(['WorkerSqliteStorage.open']);

    await store.close();
    const taken = await second.storage.open('/documents/isardb', 'db_7', reports.reportFailure);
    expect(typesOf(second.workers[0])).toEqual(['open /documents/isardb db_7']);
    expect(first.persistRequests).toEqual([1]);
    await taken.close();
  });

  it('posts the load right behind the open, before the worker has answered the open', async () => {
    const { storage, workers } = tab(new FakeLocks());
    const store = await storage.open('/isardb', 'db_1', reports.reportFailure);
    // Nothing is awaited between this call and the checks below, so the load has to be posted
    // synchronously.
    const loading = store.load(['A', 'B']);
    expect(typesOf(workers[0])).toEqual(['open /isardb db_1', 'load']);
    // The open resolves before its answer arrives; waiting for the worker would make this 1.
    expect(workers[0]?.answered).toBe(0);
    await loading;
    await store.close();
    expect(reports.labels).toEqual([]);
  });

  it('refuses a second open of a name that is still open without asking the worker, and opens it after the close', async () => {
    const { storage, workers } = tab(new FakeLocks());
    const store = await storage.open('/isardb', 'db_1', reports.reportFailure);
    await expect(storage.open('/isardb', 'db_1', reports.reportFailure)).rejects.toThrow(
      'Database db_1 is open already',
    );
    const other = await storage.open('/isardb', 'db_2', reports.reportFailure);
    await store.close();
    const reopened = await storage.open('/isardb', 'db_1', reports.reportFailure);
    // The refused open is absent from this list, which shows that the storage itself turned it
    // down.
    expect(typesOf(workers[0])).toEqual([
      'open /isardb db_1',
      'open /isardb db_2',
      'close',
      'open /isardb db_1',
    ]);
    expect(reports.labels).toEqual(['WorkerSqliteStorage.open']);
    await Promise.all([other.close(), reopened.close()]);
  });

  it('numbers each open of a tab anew and loads and closes the instance by its number', async () => {
    const { storage, workers } = tab(new FakeLocks());
    const first = await storage.open('/isardb', 'db_1', reports.reportFailure);
    await first.load(['A']);
    await first.close();
    const second = await storage.open('/isardb', 'db_1', reports.reportFailure);
    await second.load(['A']);
    await second.close();
    const handles = (workers[0]?.received ?? []).map((request) =>
      request.type === 'prepare' || request.type === 'commit' ? null : `${request.type} ${request.handle}`,
    );
    // The second open of the same name gets 2: a number is not used again after its close.
    expect(handles).toEqual(['open 1', 'load 1', 'close 1', 'open 2', 'load 2', 'close 2']);
  });

  it('reports a failed open once, fails the load with it, closes nothing and lets go of the directory', async () => {
    const locks = new FakeLocks();
    const { storage, workers } = tab(locks);
    // This resolves although the worker will refuse the open; the failure first shows in the load.
    const store = await storage.open('/isardb', 'db_broken', reports.reportFailure);
    const loading = store.load(['A']);
    // The fake answers this load with ok, so the rejection can only come from the failed open.
    await expect(loading).rejects.toBeInstanceOf(ReportedFailure);
    await expect(loading).rejects.toThrow('SQLite3Error: file is not a database');
    await store.close();
    // `store.close()` posted no `close`, since the worker has no instance under this handle.
    expect(typesOf(workers[0])).toEqual(['open /isardb db_broken', 'load']);
    expect(reports.labels).toEqual(['WorkerSqliteStorage.open']);
    await (await tab(locks).storage.open('/isardb', 'db_7', reports.reportFailure)).close();
  });

  it('posts commits at once, settles each by its answer and closes after them', async () => {
    const { storage, workers } = tab(new FakeLocks());
    const store = await storage.open('/isardb', 'db_1', reports.reportFailure);
    const commits = [store.commit([put('A', 1)]), store.commit([put('Bad', 2)]), store.commit([put('A', 3)])];
    const closing = store.close();
    // The close is still held back here: it is posted only after the three commits have been
    // answered.
    expect(typesOf(workers[0])).toEqual(['open /isardb db_1', 'commit', 'commit', 'commit']);

    const settled = await Promise.allSettled([...commits, closing]);
    expect(settled.map((result) => result.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    expect(settled[1]).toMatchObject({ reason: new Error('SQLite3Error: no such table: Bad') });
    expect(typesOf(workers[0]).at(-1)).toEqual('close');
    // A failed commit is left to whoever waits for durability to report.
    expect(reports.labels).toEqual([]);
    await expect(store.commit([put('A', 4)])).rejects.toThrow('Database db_1 is closed');
  });

  it('posts each commit with its bytes in one buffer of their own, moved to the worker', async () => {
    const { storage, workers } = tab(new FakeLocks());
    const store = await storage.open('/isardb', 'db_1', reports.reportFailure);
    // Bytes count from 0 to 250 and start over, so each slice is recognisable: offset 100 begins
    // with 100, and offset 5000 with 5000 - 19 * 251 = 231.
    const slab = new Uint8Array(16_384).map((_, index) => index % 251);
    await store.commit(
      [
        { op: 'put', collection: 'A', id: 1, data: slab.subarray(100, 110) },
        { op: 'delete', collection: 'A', id: 2 },
        { op: 'put', collection: 'A', id: 3, data: slab.subarray(5000, 5004) },
      ],
      true,
    );
    const request = workers[0]?.received.at(-1);
    // Also narrows the type, so that `changes` and `rewrite` can be read below.
    if (request?.type !== 'commit') throw new Error('no commit was posted');
    const puts = request.changes.flatMap((change) => (change.op === 'put' ? [change.data] : []));
    expect(puts.map((data) => [...data])).toEqual([
      [...slab.subarray(100, 110)],
      [...slab.subarray(5000, 5004)],
    ]);
    // A set tells buffers apart by identity, so a single entry means that both views share one
    // buffer.
    expect(new Set(puts.map((data) => data.buffer))).toEqual(new Set([puts[0]?.buffer]));
    // 10 bytes of the first put and 4 of the second; sending the slab's own buffer would give
    // 16384.
    expect(puts[0]?.buffer.byteLength).toBe(14);
    expect(workers[0]?.transferred.at(-1)).toEqual([puts[0]?.buffer]);
    expect(request.rewrite).toBe(true);
    expect(slab.byteLength).toBe(16_384);
    await store.close();
  });

  it('opens a database again right after a close that nobody waited for, keeping the directory held', async () => {
    const locks = new FakeLocks();
    const { storage, workers } = tab(locks);
    const store = await storage.open('/isardb', 'db_42', reports.reportFailure);
    // Without an await, the next open starts while this close is still under way. The close must
    // nevertheless reach the worker first, or the name would still be open there.
    void store.close();
    const reopened = await storage.open('/isardb', 'db_42', reports.reportFailure);
    expect(typesOf(workers[0])).toEqual(['open /isardb db_42', 'close', 'open /isardb db_42']);
    // Had the close released the lock in between, the other tab could have taken the directory
    // from the reopened database.
    await expect(tab(locks).storage.open('/isardb', 'db_7', reports.reportFailure)).rejects.toThrow(
      'The database is open in another tab',
    );
    await reopened.close();
  });

  it('fails pending and later requests once the worker has failed', async () => {
    const { storage, workers } = tab(new FakeLocks());
    const store = await storage.open('/isardb', 'db_1', reports.reportFailure);
    const pending = store.commit([put('A', 1)]);
    // Runs in the same task as the commit, before the timer that would answer it, so the commit is
    // still pending.
    workers[0]?.crash('out of memory');
    await expect(pending).rejects.toThrow('SQLite worker: out of memory');
    await expect(store.load(['A'])).rejects.toBeInstanceOf(ReportedFailure);
  });

  describe('prepare', () => {
    it('starts the worker at once and readies the directory ahead of the first open', async () => {
      const { storage, workers, persistRequests } = tab(new FakeLocks());
      const asked = storage.prepare('/documents/isardb/');
      // The worker has to exist before the returned promise is awaited, as the next line checks.
      expect(workers).toHaveLength(1);
      await asked;
      expect(typesOf(workers[0])).toEqual(['prepare /documents/isardb']);
      const store = await storage.open('/documents/isardb', 'db_null', reports.reportFailure);
      expect(typesOf(workers[0])).toEqual(['prepare /documents/isardb', 'open /documents/isardb db_null']);
      // The preparation and the open together ask for persistence once.
      expect(persistRequests).toEqual([1]);
      await store.close();
      expect(devLog.filter((line) => line.includes('readied'))).toEqual([]);
    });

    it('keeps the directory held from the preparation on, so that another tab is refused', async () => {
      const locks = new FakeLocks();
      const first = tab(locks);
      await first.storage.prepare('/isardb');
      const second = tab(locks);
      await expect(second.storage.open('/isardb', 'db_7', reports.reportFailure)).rejects.toThrow(
        'The database is open in another tab',
      );
      // The open takes over the lock held since the preparation, and closing this store releases
      // it for the second tab.
      const store = await first.storage.open('/isardb', 'db_42', reports.reportFailure);
      await store.close();
      await (await second.storage.open('/isardb', 'db_7', reports.reportFailure)).close();
    });

    it('only starts the worker while another tab holds the directory', async () => {
      const locks = new FakeLocks();
      const first = tab(locks);
      const store = await first.storage.open('/isardb', 'db_42', reports.reportFailure);
      const second = tab(locks);
      // Resolves rather than rejects when the lock is taken; the refusal is reported by the open
      // that follows.
      await second.storage.prepare('/isardb');
      await expect(second.storage.open('/isardb', 'db_7', reports.reportFailure)).rejects.toThrow(
        'The database is open in another tab',
      );
      expect(typesOf(second.workers[0])).toEqual([]);
      expect(second.persistRequests).toEqual([]);
      await store.close();
    });

    it('lets go of the directory after a failed preparation and leaves the work to the open', async () => {
      const locks = new FakeLocks();
      const { storage, workers } = tab(locks);
      await storage.prepare('/held');
      const failure =
        'The database files were not readied ahead: Error: NoModificationAllowedError: the files are in use';
      // `prepare` has resolved before the worker's failure is known, so the log line has to be
      // waited for.
      await vi.waitFor(() => expect(devLog).toContain(failure));
      const other = tab(locks);
      // The fake fails only `prepare` for "/held", so this open succeeds once the lock has been
      // released.
      await (await other.storage.open('/held', 'db_7', reports.reportFailure)).close();
      const store = await storage.open('/held', 'db_42', reports.reportFailure);
      expect(typesOf(workers[0])).toEqual(['prepare /held', 'open /held db_42']);
      // A failed preparation goes to the dev log alone, as the later open does the work anyway.
      expect(reports.labels).toEqual([]);
      await store.close();
    });
  });

  it.each(['', '/', 'isardb/../other', './isardb'])(
    'refuses the directory %j before taking any lock',
    async (directory) => {
      const { storage, workers } = tab(new FakeLocks());
      await expect(storage.open(directory, 'db_1', reports.reportFailure)).rejects.toThrow(
        'Invalid database directory',
      );
      // The directory is checked before a worker is started, so a refused one leaves nothing to
      // clean up.
      expect(workers).toEqual([]);
    },
  );
});
