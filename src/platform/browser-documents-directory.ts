import type { DocumentsDirectory } from './documents-directory';

/** The app's documents directory in the browser: a fixed folder of the origin private file system. */
export class BrowserDocumentsDirectory implements DocumentsDirectory {
  path(): Promise<string | null> {
    return Promise.resolve('/documents');
  }
}
