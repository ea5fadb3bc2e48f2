import type { DurableStorage, DurableStore, StoredChange } from './durable-storage';
import { DurableQueue } from './durable-queue';
import type { FailureReporter } from './failure-reporter';
import { LiveCollection } from './live-collection';
import { RecordCoding } from './record-coding';
import type { CollectionSchema, KeyedRecord } from './schema';
import { WriteTransaction, type TransactionHost } from './write-transaction';

export interface OpenOptions {
  readonly storage: DurableStorage;
  readonly directory: string;
  readonly name: string;
  /** The collections, in registration order. */
  readonly schemas: readonly CollectionSchema<KeyedRecord>[];
  /** Reports the failures of the durable copy. */
  readonly reportFailure: FailureReporter;
}

/** A result that is not a promise: write transaction bodies are synchronous. */
export type SyncResult<T> = T extends PromiseLike<unknown> ? never : T;

function refuseThenable(result: unknown): void {
  const then = (result as { then?: unknown } | null)?.then;
  if (typeof then !== 'function') return;
  // What the body does after its first await fails for want of a transaction; the refusal
  // thrown here is the failure that counts.
  Promise.resolve(result).catch(() => undefined);
  throw new TypeError('A write transaction body must be synchronous; it returned a promise');
}

/** The instances open now (or being opened or closed), by directory and name. */
const openInstances = new Set<string>();

function instanceKey(directory: string, name: string): string {
  return JSON.stringify([directory, name]);
}

function codingsOf(schemas: readonly CollectionSchema<KeyedRecord>[]): RecordCoding<KeyedRecord>[] {
  const names = new Set<string>();
  return schemas.map((schema) => {
    if (names.has(schema.name)) throw new Error(`Collection ${schema.name} is registered twice`);
    names.add(schema.name);
    return RecordCoding.of(schema);
  });
}

/**
 * One open instance of the database: its collections live in memory and are written in
 * synchronous all-or-nothing transactions; every committed transaction goes to the durable copy.
 */
export class LiveDatabase implements TransactionHost {
  private readonly collections = new Map<CollectionSchema<KeyedRecord>, LiveCollection<KeyedRecord>>();
  private readonly queue: DurableQueue;
  private transaction: WriteTransaction | null = null;
  private closing: Promise<void> | null = null;

  private constructor(
    readonly directory: string,
    readonly name: string,
    codings: readonly RecordCoding<KeyedRecord>[],
    store: DurableStore,
    reportFailure: FailureReporter,
  ) {
    for (const coding of codings) this.collections.set(coding.schema, new LiveCollection(coding, this));
    this.queue = new DurableQueue(store, () => this.wholeDatabase(), reportFailure);
  }

  /**
   * Opens a named instance in a directory with its collections and loads every stored record.
   * Fails when that instance is open already.
   */
  static async open(options: OpenOptions): Promise<LiveDatabase> {
    const { storage, directory, name, schemas, reportFailure } = options;
    const codings = codingsOf(schemas);
    const key = instanceKey(directory, name);
    if (openInstances.has(key)) throw new Error(`Database ${name} in ${directory} is open already`);
    openInstances.add(key);
    let store: DurableStore | null = null;
    try {
      store = await storage.open(directory, name, reportFailure);
      const stored = await store.load(codings.map((coding) => coding.schema.name));
      const database = new LiveDatabase(directory, name, codings, store, reportFailure);
      for (const collection of database.collections.values())
        collection.load(stored.get(collection.name) ?? []);
      return database;
    } catch (error) {
      try {
        await store?.close();
      } finally {
        openInstances.delete(key);
      }
      throw error;
    }
  }

  /** The collection of a registered schema. */
  collection<R extends KeyedRecord>(schema: CollectionSchema<R>): LiveCollection<R> {
    this.checkOpen();
    const collection = this.collections.get(schema);
    if (collection == null) throw new Error(`Collection ${schema.name} is not registered in ${this.name}`);
    return collection as unknown as LiveCollection<R>;
  }

  /**
   * Runs `body` as one write transaction and returns its result. When `body` throws, or a write
   * inside it failed, every change is undone and the failure is thrown. The body runs to its
   * end before anything else: an async body is refused and undone whole.
   */
  writeTxn<T>(body: () => SyncResult<T>): T {
    this.checkOpen();
    if (this.transaction != null) throw new Error('A write transaction is running already');
    const transaction = new WriteTransaction();
    this.transaction = transaction;
    let result: T;
    try {
      result = body();
      refuseThenable(result);
      transaction.checkNotFailed();
    } catch (error) {
      transaction.rollback();
      throw error;
    } finally {
      this.transaction = null;
    }
    if (transaction.changes.length > 0) this.queue.commit(transaction.changes);
    return result;
  }

  /** Resolves once everything committed so far is durable; rejects when a durable write failed. */
  whenPersisted(): Promise<void> {
    return this.queue.whenPersisted();
  }

  /** Waits until everything committed is durable, then releases the instance. */
  close(): Promise<void> {
    this.closing ??= this.queue
      .close()
      .finally(() => openInstances.delete(instanceKey(this.directory, this.name)));
    return this.closing;
  }

  writing(): WriteTransaction {
    this.checkOpen();
    if (this.transaction == null) throw new Error('Writes need a write transaction');
    return this.transaction;
  }

  checkOpen(): void {
    if (this.closing != null) throw new Error(`Database ${this.name} is closed`);
  }

  private wholeDatabase(): StoredChange[] {
    return [...this.collections.values()].flatMap((collection) => collection.rewrite());
  }
}
