/** What the page offers the test, as `window.documentsPage`; texts stand for file contents. */
export interface DocumentsPageApi {
  /** Writes the text as the file; gives the failure's message, or null. */
  write(path: string, text: string): Promise<string | null>;
  read(path: string): Promise<string | null>;
  list(folder: string): Promise<string[]>;
  remove(path: string): Promise<void>;
  /** Removes a folder of the documents, with its files, without the directory knowing. */
  removeFolderElsewhere(name: string): Promise<void>;
}
