/** The app's documents directory, where its databases and files live. */
export interface DocumentsDirectory {
  /** The directory's path, or null on a platform that has none. */
  path(): Promise<string | null>;
}
