import { segmentsBelow } from './document-path';
import type { DocumentsDirectory, FileContent } from './documents-directory';

function blobOf(content: FileContent): Blob {
  if (content instanceof Blob) return content;
  // A blob takes only bytes of memory that is not shared; a view is copied out of its buffer.
  return new Blob([content instanceof Uint8Array ? new Uint8Array(content) : content]);
}

/**
 * A documents directory of a fixed path (or none) whose files live in memory, for tests. A file
 * is kept as a blob, which never changes: a read hands it out as it is, without a copy.
 */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  private readonly files = new Map<string, Blob>();

  constructor(private readonly directory: string | null) {}

  path(): Promise<string | null> {
    return Promise.resolve(this.directory);
  }

  async writeFile(path: string, content: FileContent): Promise<void> {
    this.check(path);
    this.files.set(path, blobOf(content));
  }

  async readFile(path: string): Promise<Blob | null> {
    this.check(path);
    return this.files.get(path) ?? null;
  }

  async deleteFile(path: string): Promise<void> {
    this.check(path);
    this.files.delete(path);
  }

  async listFiles(folder: string): Promise<string[]> {
    this.check(`${folder}/file`);
    const prefix = `${folder}/`;
    return [...this.files.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .sort();
  }

  private check(path: string): void {
    if (this.directory == null) throw new Error('The platform has no documents directory');
    segmentsBelow(this.directory, path);
  }
}
