/** A property value as it crosses to the test; a date is its ISO-8601 text ("Z" for UTC). */
export type PlainValue = string | number | boolean | null | readonly string[] | readonly number[];

/** A record as it crosses to the test: its key and its properties by name. */
export type PlainRecord = Readonly<Record<string, PlainValue>>;

/** The records of the two stores the page writes and reads. */
export interface PlainRecords {
  readonly clients: readonly PlainRecord[];
  readonly checkLists: readonly PlainRecord[];
}

/** What the page offers the test, as `window.databasePage`: the app's local database. */
export interface DatabasePageApi {
  open(userId: number): Promise<void>;
  /** Writes through the stores, then waits until the writes are on disk. */
  write(records: PlainRecords): Promise<void>;
  read(): Promise<PlainRecords>;
}
