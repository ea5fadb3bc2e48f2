/** What a file may be written from. */
export type FileContent = Blob | ArrayBuffer | Uint8Array;

/**
 * The app's documents directory, where its databases and files live. File paths are full paths
 * under `path()`, such as "/documents/Remark/3001.jpg".
 */
export interface DocumentsDirectory {
  /** The directory's path, or null on a platform that has none. */
  path(): Promise<string | null>;

  /**
   * Writes a whole file, making the missing folders on its way. The file appears complete when
   * the returned promise resolves, or not at all: a failed write leaves the earlier file (or none).
   */
  writeFile(path: string, content: FileContent): Promise<void>;

  /** The content of a file, or null when there is none. */
  readFile(path: string): Promise<Blob | null>;

  /** Removes a file; a file that is not there is no failure. */
  deleteFile(path: string): Promise<void>;

  /** The paths of the files directly in a folder, in name order; a missing folder holds none. */
  listFiles(folder: string): Promise<string[]>;
}
