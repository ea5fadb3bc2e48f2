/** Runs one piece of work at a time across every tab of the app (in tests: in the process). */
export interface SyncLock {
  /** Runs `body` once no other holder runs one; the lock is held until it settles. */
  run<T>(body: () => Promise<T>): Promise<T>;
}

/** The lock of the synchronisation in the browser: a Web Lock, held for the whole run. */
export class WebSyncLock implements SyncLock {
  constructor(
    private readonly name = 'priemka-synchronize',
    private readonly locks: Pick<LockManager, 'request'> = navigator.locks,
  ) {}

  run<T>(body: () => Promise<T>): Promise<T> {
    return this.locks.request(this.name, { mode: 'exclusive' }, body) as Promise<T>;
  }
}

/** The lock of one process, for Node and tests. */
export class ProcessSyncLock implements SyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(body: () => Promise<T>): Promise<T> {
    const result = this.tail.then(body);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
