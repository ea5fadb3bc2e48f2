import { SerialQueue } from '../core/serial-queue';
import { OfflineDbException, reported } from '../model/errors/app-exception';
import type { DocumentsDirectory } from '../platform/documents-directory';
import { databaseDirectory } from './database-directory';
import { collections, collectionsByAccessor, type CollectionAccessor, type RecordOf } from './collections';
import {
  matchLocalIds,
  type MergedItem,
  type ServerKeyedCollection,
  type StoredKeys,
} from './download-merge';
import { equalTo } from './engine/conditions';
import type { DurableStorage } from './engine/durable-storage';
import type { LiveCollection } from './engine/live-collection';
import { LiveDatabase, type SyncResult } from './engine/live-database';
import type { CollectionSchema } from './engine/schema';

/** The platform services the holder needs, handed in at start-up. */
export interface OfflineDatabaseConfig {
  readonly storage: DurableStorage;
  readonly documents: DocumentsDirectory;
}

/** The collections in the order in which the wipe empties them. */
const CLEAR_ORDER: readonly CollectionAccessor[] = [
  'users',
  'clients',
  'districts',
  'houses',
  'inspections',
  'inspectionStatuses',
  'inspectionSteps',
  'checkLists',
  'checkListSteps',
  'tasks',
  'remarks',
  'standards',
  'remarkTemplates',
  'attachments',
  'entityVersions',
  'uploadMarks',
];

/** The kinds whose stored records the synchronisation screen counts. */
export type LocalCountKind = Exclude<
  CollectionAccessor,
  'inspections' | 'users' | 'entityVersions' | 'uploadMarks'
>;

/**
 * The one holder of the signed-in user's local database: opens it, hands its collections to the
 * stores, wipes it and counts its records.
 */
export class OfflineDatabase {
  private static single: OfflineDatabase | null = null;
  private database: LiveDatabase | null = null;
  /** The user switches, one after another. */
  private readonly switching = new SerialQueue();

  /** A holder of its own (tests, tools); the app uses the one `instance`, configured at start-up. */
  constructor(private config: OfflineDatabaseConfig | null = null) {}

  static get instance(): OfflineDatabase {
    OfflineDatabase.single ??= new OfflineDatabase();
    return OfflineDatabase.single;
  }

  /** Hands in the durable storage and the documents directory, before the first open. */
  static configure(config: OfflineDatabaseConfig): void {
    OfflineDatabase.instance.config = config;
  }

  /**
   * Opens the database of a user (db_null without one) and holds it. The database held until
   * then is closed first, and the open waits until that close has finished.
   */
  openForUser(userId: number | null): Promise<void> {
    return this.switching.run(() => this.switchTo(userId));
  }

  /**
   * The documents directory handed in at start-up. Each call goes to the one configured at that
   * moment, so that the directory can be taken before the start-up has configured the holder.
   */
  readonly documents: DocumentsDirectory = {
    path: () => this.configured().documents.path(),
    writeFile: (path, content) => this.configured().documents.writeFile(path, content),
    readFile: (path) => this.configured().documents.readFile(path),
    deleteFile: (path) => this.configured().documents.deleteFile(path),
    listFiles: (folder) => this.configured().documents.listFiles(folder),
  };

  /** Runs one write transaction on the held database. */
  writeTxn<T>(body: () => SyncResult<T>): T {
    return this.held().writeTxn(body);
  }

  /** Resolves once everything committed so far is durable; rejects when a durable write failed. */
  whenPersisted(): Promise<void> {
    return this.held().whenPersisted();
  }

  /** Empties every collection in one write transaction: all of them, or none. */
  clearAll(): void {
    this.writeTxn(() => {
      for (const accessor of CLEAR_ORDER) this.collection(accessor).clear();
    });
  }

  /** The number of stored records of a kind, as decimal text; attachments count unless deleted. */
  localCount(kind: LocalCountKind): string {
    const count =
      kind === 'attachments'
        ? this.attachments.where(equalTo('deleted', false)).count()
        : this.collection(kind).count();
    return String(count);
  }

  /**
   * The download merge of entities with the stored records of their kind, given as a list or as
   * their collection (which builds no record).
   */
  matchLocalIds<E extends MergedItem>(
    items: readonly E[],
    stored: readonly StoredKeys[] | ServerKeyedCollection,
  ): E[] {
    return matchLocalIds(items, stored);
  }

  get inspections(): LiveCollection<RecordOf<'inspections'>> {
    return this.collection('inspections');
  }

  get inspectionSteps(): LiveCollection<RecordOf<'inspectionSteps'>> {
    return this.collection('inspectionSteps');
  }

  get inspectionStatuses(): LiveCollection<RecordOf<'inspectionStatuses'>> {
    return this.collection('inspectionStatuses');
  }

  get districts(): LiveCollection<RecordOf<'districts'>> {
    return this.collection('districts');
  }

  get houses(): LiveCollection<RecordOf<'houses'>> {
    return this.collection('houses');
  }

  get clients(): LiveCollection<RecordOf<'clients'>> {
    return this.collection('clients');
  }

  get users(): LiveCollection<RecordOf<'users'>> {
    return this.collection('users');
  }

  get checkLists(): LiveCollection<RecordOf<'checkLists'>> {
    return this.collection('checkLists');
  }

  get checkListSteps(): LiveCollection<RecordOf<'checkListSteps'>> {
    return this.collection('checkListSteps');
  }

  get tasks(): LiveCollection<RecordOf<'tasks'>> {
    return this.collection('tasks');
  }

  get remarks(): LiveCollection<RecordOf<'remarks'>> {
    return this.collection('remarks');
  }

  get standards(): LiveCollection<RecordOf<'standards'>> {
    return this.collection('standards');
  }

  get remarkTemplates(): LiveCollection<RecordOf<'remarkTemplates'>> {
    return this.collection('remarkTemplates');
  }

  get attachments(): LiveCollection<RecordOf<'attachments'>> {
    return this.collection('attachments');
  }

  get entityVersions(): LiveCollection<RecordOf<'entityVersions'>> {
    return this.collection('entityVersions');
  }

  get uploadMarks(): LiveCollection<RecordOf<'uploadMarks'>> {
    return this.collection('uploadMarks');
  }

  /** The collection behind an accessor, for the operations that work alike on every kind. */
  collectionOf<A extends CollectionAccessor>(accessor: A): LiveCollection<RecordOf<A>> {
    return this.collection(accessor);
  }

  private collection<A extends CollectionAccessor>(accessor: A): LiveCollection<RecordOf<A>> {
    const schema = collectionsByAccessor[accessor] as unknown as CollectionSchema<RecordOf<A>>;
    return this.held().collection(schema);
  }

  private held(): LiveDatabase {
    if (this.database == null) throw new Error('No local database is open');
    return this.database;
  }

  private configured(): OfflineDatabaseConfig {
    if (this.config == null) throw new Error('The local database is opened before it was configured');
    return this.config;
  }

  private async switchTo(userId: number | null): Promise<void> {
    if (userId != null && !Number.isSafeInteger(userId)) throw new RangeError(`Invalid user id: ${userId}`);
    const { storage, documents } = this.configured();
    const documentsPath = await documents.path();
    if (documentsPath == null) throw new Error('The platform has no documents directory');
    const previous = this.database;
    // Let go of it first: after a failed close or open no closed database is held.
    this.database = null;
    await previous?.close();
    this.database = await LiveDatabase.open({
      storage,
      directory: databaseDirectory(documentsPath),
      name: `db_${userId ?? 'null'}`,
      schemas: collections,
      reportFailure: (error, label) => reported(OfflineDbException, error, label),
    });
  }
}
