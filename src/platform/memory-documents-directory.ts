import type { DocumentsDirectory } from './documents-directory';

/** A documents directory of a fixed path (or none), for tests. */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  constructor(private readonly directory: string | null) {}

  path(): Promise<string | null> {
    return Promise.resolve(this.directory);
  }
}
