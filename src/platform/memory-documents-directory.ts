import { segmentsBelow } from './document-path';
import type { DocumentsDirectory, FileContent } from './documents-directory';

async function bytesOf(content: FileContent): Promise<Uint8Array<ArrayBuffer>> {
  if (content instanceof Blob) return new Uint8Array(await content.arrayBuffer());
  return content instanceof Uint8Array ? content.slice() : new Uint8Array(content.slice(0));
}

/** A documents directory of a fixed path (or none) whose files live in memory, for tests. */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  private readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  constructor(private readonly directory: string | null) {}

  path(): Promise<string | null> {
    return Promise.resolve(this.directory);
  }

  async writeFile(path: string, content: FileContent): Promise<void> {
    this.check(path);
    const bytes = await bytesOf(content);
    this.files.set(path, bytes);
  }

  async readFile(path: string): Promise<Blob | null> {
    this.check(path);
    const bytes = this.files.get(path);
    return bytes == null ? null : new Blob([bytes]);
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
