import { segmentsBelow } from './document-path';
import type { DocumentsDirectory, FileContent } from './documents-directory';

/** Where the documents directory is in the browser: its path is always this. */
export const BROWSER_DOCUMENTS_PATH = '/documents';

/** The listing of a folder, which the DOM typings of this TypeScript version lack. */
type ListableFolder = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

const isNotFound = (error: unknown): boolean =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

/**
 * The app's documents directory in the browser: the folder "documents" of the origin private file
 * system. A file is written through a writable stream, which the browser commits at its close, so
 * that a half-written file is never seen.
 */
export class BrowserDocumentsDirectory implements DocumentsDirectory {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  path(): Promise<string | null> {
    return Promise.resolve(BROWSER_DOCUMENTS_PATH);
  }

  async writeFile(path: string, content: FileContent): Promise<void> {
    try {
      await this.writeOnce(path, content);
    } catch (error) {
      // A folder removed behind the app's back is made anew.
      if (!isNotFound(error)) throw error;
      this.folders.clear();
      await this.writeOnce(path, content);
    }
  }

  private async writeOnce(path: string, content: FileContent): Promise<void> {
    const { folder, name } = await this.locate(path, true);
    if (folder == null) throw new Error(`No folder for ${path}`);
    const file = await folder.getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(content instanceof Uint8Array ? content.slice() : content);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async readFile(path: string): Promise<Blob | null> {
    const { folder, name } = await this.locate(path, false);
    if (folder == null) return null;
    try {
      return await (await folder.getFileHandle(name)).getFile();
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    const { folder, name } = await this.locate(path, false);
    if (folder == null) return;
    try {
      await folder.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async listFiles(folderPath: string): Promise<string[]> {
    const { folder, name } = await this.locate(`${folderPath}/file`, false);
    if (folder == null || name !== 'file') return [];
    const names: string[] = [];
    try {
      for await (const [entryName, entry] of (folder as ListableFolder).entries()) {
        if (entry.kind === 'file') names.push(entryName);
      }
    } catch (error) {
      if (!isNotFound(error)) throw error;
      this.folders.clear();
      return [];
    }
    return names.sort().map((entryName) => `${folderPath}/${entryName}`);
  }

  /** The folder that holds a file (made on the way when asked to), or null when it is missing. */
  private async locate(
    path: string,
    create: boolean,
  ): Promise<{ folder: FileSystemDirectoryHandle | null; name: string }> {
    const segments = ['documents', ...segmentsBelow(BROWSER_DOCUMENTS_PATH, path)];
    const name = segments.pop() as string;
    try {
      return { folder: await this.folder(segments, create), name };
    } catch (error) {
      if (!create && isNotFound(error)) return { folder: null, name };
      throw error;
    }
  }

  /** The folders found so far, by their path: a grid of photos reads many files of one folder. */
  private readonly folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

  private folder(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const key = segments.join('/');
    const known = this.folders.get(key);
    if (known != null) return known;
    const found = (async () => {
      let folder = await this.root();
      for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
      return folder;
    })();
    this.folders.set(key, found);
    found.catch(() => this.folders.delete(key));
    return found;
  }
}
