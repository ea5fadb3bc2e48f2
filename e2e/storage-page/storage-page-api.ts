/** A record as the test hands it to the page: collection, id and the text of its body. */
export type PageRecord = readonly [collection: string, id: number, text: string];

/** The outcome of a page call: the stored texts by collection, or the failure's kind and message. */
export type PageResult =
  | { readonly ok: true; readonly rows?: Record<string, string[]> }
  | { readonly ok: false; readonly kind: string; readonly message: string };

/** What the page offers the test, as `window.storagePage`; each call names its database. */
export interface StoragePageApi {
  open(directory: string, name: string): Promise<PageResult>;
  /** The outcome of the open that the page's address asked for as it started. */
  openedAtStart(): Promise<PageResult>;
  /** One commit per list, all posted before the first is answered. */
  commit(name: string, commits: readonly (readonly PageRecord[])[]): Promise<PageResult[]>;
  /** Posts the commits and returns at once, without waiting for their answers. */
  commitUnanswered(name: string, commits: readonly (readonly PageRecord[])[]): void;
  read(name: string, collections: readonly string[]): Promise<PageResult>;
  close(name: string): Promise<PageResult>;
  /** Runs a case of the durable storage contract, by its name, in a directory of its own. */
  contract(caseName: string, directory: string): Promise<unknown>;
}
